/** The trip status record of the ongoing notification, derived from the courier profile. */
import { formatClockTime, parseBackendDate } from '@/core/dates/dates';
import type { Translator } from '@/core/i18n';
import type { CourierProfile, ProfileOrder } from '@/core/profile/profile';
import { findActiveOrder, isFlagSet, isWaitingForOrders, profileOrders } from '@/core/profile/profileReadings';
import type { TripStatus, TripStop } from '@/platform/tripStatus';
import { isScanCheckEnabled } from '@/core/trip/scanFlags';

import { arriveByTime } from '../orders/arrangement';

export type { TripPhase, TripStatus, TripStop } from '@/platform/tripStatus';

/** Joins the notification's parts: space, middle dot, space. */
export const TRIP_STATUS_SEPARATOR = ' \u00b7 ';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Milliseconds of a backend date-time; null when absent or unreadable. */
function instantOf(value: unknown): number | null {
  return parseBackendDate(value)?.getTime() ?? null;
}

function labelOf(order: ProfileOrder): string {
  return textOf(order.labelcode);
}

/** The street and the house number of an order, trimmed. */
export function shortAddress(order: ProfileOrder): string {
  return `${textOf(order.street)} ${textOf(order.housenumber)}`.trim();
}

function stopOf(order: ProfileOrder, done = false): TripStop {
  return { label: labelOf(order), address: shortAddress(order), done };
}

function status(phase: TripStatus['phase'], title: string, subtitle: string, countdownLabel: string, countdownTo: number | null, stops: TripStop[] = []): TripStatus {
  return { phase, title, subtitle, countdownLabel, countdownTo, stops };
}

/** The delivering phase: the order under way and the stops after it. */
export function deliveringStatus(active: ProfileOrder, later: readonly ProfileOrder[], t: Translator): TripStatus {
  const arriveBy = arriveByTime(active.timed_delivery_at, active.dropoff_eta);
  const label = labelOf(active);
  const address = shortAddress(active);
  return status(
    'delivering',
    address === '' ? label : `${label}${TRIP_STATUS_SEPARATOR}${address}`,
    arriveBy ? t('tripStatus.deliveringEta', { time: formatClockTime(arriveBy) }) : t('tripStatus.deliveringNoEta'),
    t('tripStatus.deliveringLabel'),
    arriveBy?.getTime() ?? null,
    later.map((order) => stopOf(order)),
  );
}

/** One later stop as a line: a bullet, the label and the address. */
export function tripStopLine(stop: TripStop): string {
  return stop.address === '' ? `\u2022 ${stop.label}` : `\u2022 ${stop.label}${TRIP_STATUS_SEPARATOR}${stop.address}`;
}

/** What the courier is doing now, or null when there is nothing to show. */
export function deriveTripStatus(profile: CourierProfile | null | undefined, checklistCompleted: boolean, t: Translator): TripStatus | null {
  if (!profile) return null;
  const orders = profileOrders(profile);
  if (isFlagSet(profile.is_onbreak)) {
    return status('onBreak', t('tripStatus.breakTitle'), t('tripStatus.breakSubtitle'), t('tripStatus.breakLabel'), instantOf(profile.breaktime_end));
  }
  if (profile.current_state_name !== 'on_trip') {
    if (!isFlagSet(profile.is_logged_in_store)) return null;
    if (orders.length === 0) {
      const autoassign = instantOf(profile.autoassign);
      if (autoassign !== null) {
        return status('waitingAssign', t('tripStatus.autoAssignTitle'), t('tripStatus.autoAssignSubtitle'), t('tripStatus.assignLabel'), autoassign);
      }
      if (isWaitingForOrders(profile)) return status('waiting', t('tripStatus.waitingTitle'), t('tripStatus.waitingSubtitle'), '', null);
      return null;
    }
    return status(
      'waitingStart',
      t('tripStatus.assignedTitle'),
      t('tripStatus.stopsCount', { count: orders.length }),
      t('tripStatus.startLabel'),
      instantOf(profile.autostart),
      orders.map((order) => stopOf(order)),
    );
  }
  if (checklistCompleted || !isScanCheckEnabled(profile.user_id, profile.logged_in_store)) {
    const active = findActiveOrder(profile);
    if (!active) return null;
    return deliveringStatus(active, orders.slice(orders.indexOf(active) + 1), t);
  }
  const scanned = (order: ProfileOrder) => order.is_fully_scanned === true;
  return status(
    'scanning',
    t('tripStatus.scanningTitle'),
    t('tripStatus.scanningProgress', { done: orders.filter(scanned).length, total: orders.length }),
    t('tripStatus.departureLabel'),
    instantOf(profile.checklist_expiration),
    orders.map((order) => stopOf(order, scanned(order))),
  );
}

/**
 * The record as the notification shows it: while a countdown runs, what it counts down to heads the
 * notification and the phase's own title and subtitle share the second line.
 */
export function toNotificationStatus(record: TripStatus, now: number): TripStatus {
  const label = record.countdownLabel.trim();
  if (label === '' || record.countdownTo === null || !(record.countdownTo > now)) return record;
  const second = [record.title.trim(), record.subtitle.trim()].filter((part) => part !== '').join(TRIP_STATUS_SEPARATOR);
  return { ...record, title: label, subtitle: second, countdownLabel: '' };
}
