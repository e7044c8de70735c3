/*
 * Checks the decision functions of the check screen with plain values and the real English
 * translator, without rendering anything. The dialog and departure cases are tables in which null
 * stands for no dialog or no time. Translated texts are looked up by key on both sides, so
 * rewording a translation does not break the cases.
 */
import { createTranslator } from '@/core/i18n';

import type { ScanCheckOutcome } from '../rounds/scanCheckStore';
import { departureTime, outcomeDialog, relevantOutcome, waitingMessageFor } from './checkRules';

const t = createTranslator('en');
/**
 * The base is the clean completion, the case without a dialog, so a row only states how it departs
 * from that.
 */
const outcome = (over: Partial<ScanCheckOutcome>): ScanCheckOutcome => ({
  roundKey: '7@2026-03-02 10:30:00',
  reason: 'completed',
  canStart: true,
  removedCount: 0,
  message: '',
  tracking: true,
  ...over,
});

describe('outcomeDialog', () => {
  // Removed orders come first in the description. Two removed with an empty message give the count
  // and the start text; one removed with "Kitchen note" gives the count and the note. Without
  // tracking the message is dropped, and a refusal adds no start text, so the count stands alone.
  test.each<[string, Partial<ScanCheckOutcome>, { title: string; tone: string; description: string } | null]>([
    ['the clean completion', {}, null],
    [
      'tracking, 2 removed, may start',
      { removedCount: 2 },
      { title: t('scan.checkClosedTitle'), tone: 'warning', description: `${t('scan.ordersRemoved', { count: 2 })} ${t('scan.startWithRest')}` },
    ],
    [
      'tracking, 1 removed, refused, with a message',
      { removedCount: 1, canStart: false, message: 'Kitchen note' },
      { title: t('scan.checkClosedTitle'), tone: 'warning', description: `${t('scan.ordersRemoved', { count: 1 })} Kitchen note` },
    ],
    [
      'legacy, 1 returned, refused, message present',
      { removedCount: 1, canStart: false, message: 'ignored', tracking: false, reason: 'expired' },
      { title: t('scan.expiredTitle'), tone: 'warning', description: t('scan.ordersReturned', { count: 1 }) },
    ],
    ['expired, nothing removed, refused', { reason: 'expired', canStart: false }, { title: t('scan.expiredTitle'), tone: 'warning', description: t('scan.checkClosed') }],
    ['expired, nothing removed, may start', { reason: 'expired' }, { title: t('scan.expiredTitle'), tone: 'success', description: t('scan.canStart') }],
    ['refused with the server message', { canStart: false, message: ' Not yet ' }, { title: t('scan.checkClosedTitle'), tone: 'warning', description: 'Not yet' }],
  ])('%s', (_name, over, expected) => {
    expect(outcomeDialog(outcome(over), t)).toEqual(expected);
  });
});

test('an outcome of another round is not relevant; without a round key every outcome is', () => {
  const mine = outcome({});
  expect(relevantOutcome(mine, mine.roundKey)).toBe(mine);
  // The whole key is compared, so the same trip with a deadline of 11:00 instead of 10:30 is
  // another round.
  expect(relevantOutcome(mine, '7@2026-03-02 11:00:00')).toBeNull();
  expect(relevantOutcome(mine, null)).toBe(mine);
  expect(relevantOutcome(null, null)).toBeNull();
});

test('the waiting message belongs to its round keys and never shows empty', () => {
  const waiting = { tripId: 7, roundKeys: ['7@a', '7@b'], message: 'Wait for the soup' };
  expect(waitingMessageFor(waiting, '7@b', t)).toBe('Wait for the soup');
  expect(waitingMessageFor(waiting, '7@c', t)).toBeNull();
  // A null key hides the wait text, the opposite of relevantOutcome, where it lets the outcome
  // through.
  expect(waitingMessageFor(waiting, null, t)).toBeNull();
  expect(waitingMessageFor({ ...waiting, message: '' }, '7@a', t)).toBe(t('scan.waitForKitchen'));
});

describe('departureTime', () => {
  const PROFILE = '2026-03-02 10:30:00';
  // A date and time without an offset is read as local time, so the expected values hold only if
  // parseBackendDate reads backend texts as local time too.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  // A session deadline can move the departure later but not earlier: against 10:30, a deadline of
  // 10:00 loses and 10:45 wins.
  test.each<[string, unknown, { courierTripId: number; deadline: string } | null, string | null]>([
    ['the profile time alone', PROFILE, null, PROFILE],
    ['a session of another trip is ignored', PROFILE, { courierTripId: 8, deadline: '2026-03-02 11:00:00' }, PROFILE],
    ['an earlier session deadline leaves the profile time', PROFILE, { courierTripId: 7, deadline: '2026-03-02 10:00:00' }, PROFILE],
    ['a later session deadline replaces it', PROFILE, { courierTripId: 7, deadline: '2026-03-02 10:45:00' }, '2026-03-02 10:45:00'],
    ['the session time alone', undefined, { courierTripId: 7, deadline: '2026-03-02 10:45:00' }, '2026-03-02 10:45:00'],
    ['texts that do not parse give nothing', 'soon', { courierTripId: 7, deadline: 'later' }, null],
    ['an empty session deadline gives nothing', null, { courierTripId: 7, deadline: '' }, null],
  ])('%s', (_name, expiration, session, expected) => {
    // The trip id is fixed at 7, which makes the session of trip 8 foreign.
    const result = departureTime(expiration, 7, session);
    // Compared as milliseconds, since toBe on two Date objects would compare identity and not
    // time.
    expect(result === null ? null : result.getTime()).toBe(expected === null ? null : at(expected));
  });
});
