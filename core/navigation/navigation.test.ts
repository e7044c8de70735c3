/*
 * Checks which router method each navigation function calls, and with which arguments. Expo's
 * router is replaced by mocks, moves() reads back what they recorded, and canDismiss is set per
 * case to stand for a screen lying underneath or not. The summary test also freezes the clock,
 * because its default day is today.
 */
import { router } from 'expo-router';

import * as nav from './navigation';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    dismiss: jest.fn(),
    dismissTo: jest.fn(),
    canDismiss: jest.fn(() => false),
  },
}));

const mocked = router as jest.Mocked<typeof router>;

/**
 * Gathers the recorded calls as [method, ...arguments]. They are grouped by method in the order of
 * this list, not by time, so only calls of the same method keep their order. canDismiss is left
 * out because it is a question, not a move.
 */
function moves() {
  return (['push', 'replace', 'navigate', 'dismiss', 'dismissTo'] as const).flatMap((name) =>
    mocked[name].mock.calls.map((args) => [name, ...args]),
  );
}

// Clears the recorded calls, which would otherwise add up from row to row. Return values set with
// mockReturnValue survive this, so each row sets canDismiss itself.
beforeEach(() => jest.clearAllMocks());

describe('navigation functions', () => {
  // Each row holds a name, the move, the answer of canDismiss and the full list of expected calls,
  // so an extra move fails too. For functions that never ask canDismiss the flag has no effect.
  test.each<[string, () => void, boolean, unknown[][]]>([
    ['openCheck', () => nav.openCheck(), false, [['push', '/check']]],
    ['openCheck replace', () => nav.openCheck({ replace: true }), false, [['replace', '/check']]],
    ['openAddress push', () => nav.openAddress({ replace: false }), false, [['push', '/address']]],
    ['openAddress replace', () => nav.openAddress({ replace: true }), false, [['replace', '/address']]],
    ['backToDelivery above the tabs', nav.backToDelivery, true, [['dismissTo', '/delivery']]],
    ['backToDelivery on the tabs', nav.backToDelivery, false, [['navigate', '/delivery']]],
    ['openTutorial', nav.openTutorial, false, [['push', '/tutorial']]],
    ['closeTutorial above another screen', nav.closeTutorial, true, [['dismiss']]],
    ['closeTutorial as the only screen', nav.closeTutorial, false, [['replace', '/delivery']]],
    ['openSummaryHistory', nav.openSummaryHistory, false, [['navigate', { pathname: '/summary', params: { from: 'profile' } }]]],
    ['openSettings', nav.openSettings, false, [['navigate', '/settings']]],
    ['openLanguageSettings', nav.openLanguageSettings, false, [['navigate', '/settings/language']]],
    ['openAppearanceSettings', nav.openAppearanceSettings, false, [['navigate', '/settings/appearance']]],
    ['openScanSettings', nav.openScanSettings, false, [['navigate', '/settings/scan']]],
    ['backToProfile', nav.backToProfile, false, [['navigate', '/profile']]],
    ['openEarnings', nav.openEarnings, false, [['navigate', '/earnings']]],
    ['openEarningsSettings', nav.openEarningsSettings, false, [['navigate', '/earnings/settings']]],
    ['openEarningsRecurring', nav.openEarningsRecurring, false, [['navigate', '/earnings/recurring']]],
    ['openEarningsSetup', nav.openEarningsSetup, false, [['push', '/earnings-setup']]],
    ['closeEarningsSetup above another screen', nav.closeEarningsSetup, true, [['dismiss']]],
    ['closeEarningsSetup as the only screen', nav.closeEarningsSetup, false, [['replace', '/earnings']]],
  ])('%s', (_name, move, canDismiss, expected) => {
    mocked.canDismiss.mockReturnValue(canDismiss);
    move();
    expect(moves()).toEqual(expected);
  });

  test('openSummary carries the day and its origin; a missing or empty day is today', () => {
    // Months count from zero, so 11 is December and the frozen day is 2026-12-26, built in local
    // time.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) });
    try {
      nav.openSummary('2026-12-01', 'delivery');
      // The empty text is falsy, so it takes today's date just as undefined does.
      nav.openSummary('', 'profile');
      nav.openSummary(undefined, 'delivery');
      expect(moves()).toEqual([
        ['navigate', { pathname: '/summary/[date]', params: { date: '2026-12-01', from: 'delivery' } }],
        ['navigate', { pathname: '/summary/[date]', params: { date: '2026-12-26', from: 'profile' } }],
        ['navigate', { pathname: '/summary/[date]', params: { date: '2026-12-26', from: 'delivery' } }],
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the frozen clock.
      jest.useRealTimers();
    }
  });
});
