/*
 * Tests the store login, settlement and profile scenes by rendering them with demo data and
 * reading back texts, test ids and mounted tutorial targets. Expected amounts are written out as
 * numbers, so a change to the demo settlement has to be matched here. The sheet test runs on fake
 * timers and uses the layer's own exit duration, so it follows when that constant changes.
 */
import { act, configure, screen, within } from '@testing-library/react-native';

import { createTranslator } from '@/core/i18n';
import { formatHungarianInteger, parseAmount } from '@/core/format/numbers';
import { itemsOf, type SettlementData } from '@/account';

import { createTutorialSettlement } from '../../demo';
import { mountedTargets, renderScene } from '../testing/renderScene';
import { ProfileScene } from './ProfileScene';
import { SettlementPicture, settlementTitle } from './SettlementScene';
import { SHEET_OUT_MS } from './StoreSheetLayer';
import { storeLoginFrame, StoreLoginScene } from './StoreLoginScene';

// An admitted courier would see the ledger's entry on the real tab; the scene must not.
jest.mock('@/core/earningsAccess/allowlist', () => ({ ...jest.requireActual('@/core/earningsAccess/allowlist'), canUseEarnings: () => true }));

// A scene's root hides it from accessibility; its contents are still what the tests read.
configure({ defaultIncludeHiddenElements: true });

const en = createTranslator('en');
/**
 * Months count from zero, so this is 10:00 local time on 7 March 2025, a Friday.
 */
const START = new Date(2025, 2, 7, 10, 0, 0).getTime();

describe('store login', () => {
  test.each([
    [390, 232.25, 130.25],
    [800, 453, 209],
  ])('the pill frame in a %i px window', (width, left, frameWidth) => {
    const frame = storeLoginFrame(width);
    // The frame's `left` is relative to a centred column of at most 600 px. In an 800 px window
    // the column starts at 100, so a window position of 453 means a `left` of 353; at 390 px the
    // column starts at 0.
    const columnLeft = (width - Math.min(width, 600)) / 2;
    expect(columnLeft + frame.left).toBeCloseTo(left, 6);
    expect(frame.width).toBeCloseTo(frameWidth, 6);
    expect(frame).toMatchObject({ top: 28, height: 34 });
  });

  test('back from the sheet step the sheet leaves only after its exit; the pill frame stays throughout', () => {
    jest.useFakeTimers();
    const view = renderScene(<StoreLoginScene target="storeLogin.button" />);
    expect(mountedTargets()).toEqual(['storeLogin.button']);
    view.rerenderScene(<StoreLoginScene target="storeLogin.sheet" />);
    expect(mountedTargets()).toEqual(['storeLogin.button', 'storeLogin.sheet']);
    expect(screen.getByText('Choose a store')).toBeTruthy();
    view.rerenderScene(<StoreLoginScene target="storeLogin.button" />);
    // One millisecond before the exit ends the sheet's target must still be mounted; the next
    // millisecond fires the unmount timer.
    act(() => jest.advanceTimersByTime(SHEET_OUT_MS - 1));
    expect(mountedTargets()).toEqual(['storeLogin.button', 'storeLogin.sheet']);
    act(() => jest.advanceTimersByTime(1));
    expect(mountedTargets()).toEqual(['storeLogin.button']);
    expect(screen.queryByText('Choose a store')).toBeNull();
    jest.useRealTimers();
  });
});

describe('settlement', () => {
  test('the title is the start day with its weekday, or the bare date without one', () => {
    expect(settlementTitle(START, 'en', en)).toBe('2025-03-07 (Friday)');
    // `xx` stands for a language with no weekday to show, and the cast gets it past the type
    // check.
    expect(settlementTitle(START, 'xx' as never, en)).toBe('2025-03-07');
  });

  test('the demo groups add up through the summary, and the frames cover the card, the switch and the first two groups', () => {
    const data = createTutorialSettlement(START);
    // Adds up the raw demo items, so the totals are checked apart from the summary, which must
    // then show the same two numbers.
    const sum = (member: 'deliver_cash' | 'deliver_card') => itemsOf(data, member).reduce((total, item) => total + parseAmount(item.amount), 0);
    expect(sum('deliver_cash')).toBe(19575);
    expect(sum('deliver_card')).toBe(16380);
    renderScene(<SettlementPicture data={data} startedAt={START} />);
    for (const [title, amount] of [['Cash', 19575], ['Card', 16380]] as const) {
      expect(within(screen.getByTestId(`summary-group-${title}`)).getByText(en('summary.amount', { amount: formatHungarianInteger(amount) }))).toBeTruthy();
    }
    expect(screen.getByTestId('settlement-amount-to-hand-over')).toHaveTextContent('16 375 Ft');
    // `mountedTargets` sorts its ids, so this order is alphabetical and says nothing about the
    // position on screen.
    expect(mountedTargets()).toEqual(['settlement.groups', 'settlement.switch', 'settlement.total']);
  });

  // Missing lists and empty lists are separate cases: reading the first entry of an empty list
  // gives undefined just as a missing list does, but code that indexes a missing list would throw.
  test.each([
    ['without totals or lists', {}],
    ['with empty total lists', { total_deduction: [], active_hours: [], total_deliveries: [], total_delivery_fee: [] }],
  ])('a record %s shows empty values and empty groups', (_name, data) => {
    renderScene(<SettlementPicture data={data as SettlementData} startedAt={START} />);
    expect(screen.getByTestId('settlement-amount-to-hand-over')).toHaveTextContent('');
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    // Each group must still be drawn, with a formatted zero as its amount, even when the record
    // holds nothing for it.
    for (const title of ['Card', 'Cash', 'Tip', 'Failed', 'Extra', 'Penalty', 'Redirection fee']) {
      expect(within(screen.getByTestId(`summary-group-${title}`)).getByText(en('summary.amount', { amount: formatHungarianInteger(0) }))).toBeTruthy();
    }
  });
});

test('profile: the five buttons in order, the frames on the first and third, no ledger entry', () => {
  renderScene(<ProfileScene />);
  const labels = ['Delivery history', 'Settings', 'Tutorial mode', 'Delete profile', 'Sign out'];
  // The pattern also matches `My earnings`, although it is not expected: with the allowlist mocked
  // to admit everyone, a ledger entry in the scene would turn up in this list and break the
  // comparison.
  const shown = screen.getAllByText(/^(Delivery history|Settings|Tutorial mode|Delete profile|Sign out|My earnings)$/).map((node) => node.props.children);
  expect(shown).toEqual(labels);
  expect(screen.getByText('Teszt Elek')).toBeTruthy();
  expect(mountedTargets()).toEqual(['profile.history', 'profile.tutorial']);
  expect(within(screen.getByTestId('target-slot:profile.history')).getByText('Delivery history')).toBeTruthy();
  expect(within(screen.getByTestId('target-slot:profile.tutorial')).getByText('Tutorial mode')).toBeTruthy();
});
