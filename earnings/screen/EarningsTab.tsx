/*
 * Joins the earnings screen to the quick-add sheet, the km card and the export sheet by passing
 * render functions down as slots. The dashboard side supplies the request or period and the close
 * callback; the slot components here add what they read from the profile and settings themselves.
 * The render functions sit at module level, so their identity stays the same across renders.
 */
import type { ReactNode } from 'react';

import { todayString } from '@/core/dates/dates';
import { useProfileData } from '@/core/profile/profile';

import type { KmSlotProps, QuickAddRequest } from '../dashboard/EarningsDashboard';
import type { Period } from '../model';
import { ExportSheet } from '../export/ExportSheet';
import { KmCard } from '../km/KmCard';
import { KmPromptRow } from '../km/KmParts';
import { useEarningsSettings } from '../queries/ledgerQueries';
import { QuickAddSheet } from '../quickAdd/QuickAddSheet';
import { EarningsScreen } from './EarningsScreen';

/**
 * A component of its own because it calls hooks, which the plain render function may not do.
 */
function QuickAddSlot({ request, onClose }: { request: QuickAddRequest; onClose: () => void }) {
  const profile = useProfileData();
  const userId = typeof profile?.user_id === 'number' ? profile.user_id : null;
  const settings = useEarningsSettings(userId).data;
  // Draws nothing until both the id and the settings are there, so the sheet never mounts without
  // them.
  if (userId === null || !settings) return null;
  return <QuickAddSheet userId={userId} settings={settings} today={todayString()} request={request} onClose={onClose} />;
}

const renderQuickAdd = (request: QuickAddRequest, onClose: () => void): ReactNode => <QuickAddSlot request={request} onClose={onClose} />;

/**
 * Needs only the profile, not the settings; without a numeric id it draws nothing.
 */
function ExportSlot({ period, onClose }: { period: Period; onClose: () => void }) {
  const profile = useProfileData();
  if (typeof profile?.user_id !== 'number') return null;
  const name = typeof profile.name === 'string' ? profile.name : '';
  return <ExportSheet userId={profile.user_id} currentPeriod={period} today={todayString()} courierName={name} onClose={onClose} />;
}

const renderExport = (period: Period, onClose: () => void): ReactNode => <ExportSlot period={period} onClose={onClose} />;

/**
 * Any variant but 'card' becomes the prompt row, which takes `onAddKm` as its open action and
 * needs no settings or dates.
 */
const renderKm = ({ variant, userId, settings, date, today, entry, onEdit, onAddKm, index }: KmSlotProps): ReactNode =>
  variant === 'card' ? (
    <KmCard userId={userId} settings={settings} date={date} today={today} entry={entry} onEdit={onEdit} index={index} />
  ) : (
    <KmPromptRow entry={entry} onOpen={onAddKm} index={index} />
  );

/** The earnings tab: the dashboard with the ledger's quick-add sheet, km card and export sheet in its slots. */
export function EarningsTab() {
  return <EarningsScreen renderQuickAdd={renderQuickAdd} renderKm={renderKm} renderExport={renderExport} />;
}
