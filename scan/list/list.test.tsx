/*
 * Renders the list components with English texts and checks what a courier would see and press.
 * The card tests cover opening and the two done states, the row and bar tests cover badges, capped
 * counts and clamped widths, and the list tests cover a failed refresh, a failed first load and
 * the kitchen bar. The finer decisions behind these views are tested on plain values next to
 * `listRules`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { I18nProvider } from '@/core/i18n';

import { ScanItemRow } from './ScanItemRow';
import { ScanOrderCard } from './ScanOrderCard';
import { ScanOrderList } from './ScanOrderList';
import { ScanProgressBar } from './ScanProgressBar';
import type { ScanOrder } from './types';

// Swaps the haptics module for its fake. Jest hoists these mocks above the imports, so the
// components already load with them in place.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// A plain string acts as a host element, so the icons keep their props and can still be found by
// `testID`.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * The base is an open order with 1 of 3 items scanned; each test overrides only the fields it is
 * about.
 */
const order = (over: Partial<ScanOrder>): ScanOrder => ({
  orderid: '501',
  labelcode: 'A12',
  received: '2026-03-02 10:00:00',
  items: [],
  scannedCount: 1,
  totalCount: 3,
  done: false,
  ...over,
});
/**
 * The tests match displayed words, so the language is fixed here and does not depend on a default.
 */
const inEnglish = (node: React.ReactElement) => render(<I18nProvider lang="en">{node}</I18nProvider>);

describe('ScanOrderCard', () => {
  test('an open order shows its count and opens with its id', () => {
    const onPress = jest.fn();
    inEnglish(<ScanOrderCard order={order({})} onPress={onPress} />);
    expect(screen.getByText('1/3 items')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-order-501'));
    expect(onPress).toHaveBeenCalledWith('501');
  });

  // Both rows are done orders. With 0 pending lines the check circle shows, with 2 the clock, and
  // neither may react to a press.
  test.each([
    [0, 'scan-card-done', 'Done'],
    [2, 'scan-card-waiting', 'Awaiting replacement'],
  ])('a done order with %i lines at the kitchen cannot be opened and shows %s', (pendingMissing, icon, text) => {
    const onPress = jest.fn();
    inEnglish(<ScanOrderCard order={order({ done: true, pendingMissing })} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('scan-order-501'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

// The first line has 2 of 2 pieces and a 'replaced' report, which does not hold back the check
// circle. The second has 5 scans for 3 required pieces, and the counter stops at 3.
test('a replaced line with all pieces carries its badge and the check circle; 5 scans of 3 pieces read 3/3', () => {
  inEnglish(
    <>
      <ScanItemRow item={{ group: ' Pizza ', name: 'Margherita', piece: 2, required: 2, scannedPieces: 2, scanned: true, missing: { piece: 1, status: 'replaced' } }} />
      <ScanItemRow item={{ group: '', name: 'Cola', piece: 3, required: 3, scannedPieces: 5, scanned: true }} />
    </>,
  );
  // Rows come back in render order, so the first is the replaced one. `within` limits the queries
  // to it, since the second row shows a check circle as well.
  const [replaced] = screen.getAllByTestId('scan-item-row');
  expect(within(replaced!).getByText('Replaced')).toBeTruthy();
  expect(within(replaced!).getByTestId('scan-row-done')).toBeTruthy();
  expect(within(replaced!).getByText('Pizza')).toBeTruthy();
  expect(screen.getByText('3/3 pcs')).toBeTruthy();
});

test.each([
  [120, '100%'],
  [-10, '0%'],
])('a progress of %p draws a fill of %s', (progress, width) => {
  inEnglish(<ScanProgressBar progress={progress} />);
  // The fill's style is an array, so it has to be flattened before the width can be read.
  expect(StyleSheet.flatten(screen.getByTestId('scan-progress-fill').props.style).width).toBe(width);
});

describe('ScanOrderList', () => {
  // A loaded list with one order left and no failure. Each test changes only the facts that lead
  // to its case.
  const base = { loaded: true, loadFailed: false, loadFailedMessage: null, remaining: 1, nothingToScan: false, onSelect: jest.fn() };

  test('a failed refresh after a good load keeps the cards under the error bar', () => {
    // Two cards are drawn while the subtitle says 1 left: the subtitle follows the `remaining`
    // prop and not the number of cards.
    inEnglish(<ScanOrderList {...base} loadFailed orders={[order({}), order({ orderid: '502', labelcode: 'B7' })]} />);
    expect(screen.getByText('Could not refresh the list. Retrying...')).toBeTruthy();
    expect(screen.getByTestId('scan-order-502')).toBeTruthy();
    expect(screen.getByTestId('scan-list-subtitle')).toHaveTextContent('1 order(s) left');
  });

  test('a failure before the first load shows the source message alone', () => {
    // With nothing loaded, the failure replaces the whole body, so the loading text must be
    // absent. The caller's message is shown untranslated even though the language is English.
    inEnglish(<ScanOrderList {...base} loaded={false} loadFailed loadFailedMessage="api2 nem érhető el" orders={[]} />);
    expect(screen.getByText('api2 nem érhető el')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('every order done with lines at the kitchen: the kitchen bar and its note', () => {
    // The list's `pendingMissing` drives the bar, the one on the order drives its card. With
    // nothing remaining and no waiting message, the bar falls back to the general note about
    // waiting.
    inEnglish(<ScanOrderList {...base} remaining={0} pendingMissing={2} orders={[order({ done: true, pendingMissing: 2 })]} />);
    const bar = screen.getByTestId('scan-kitchen-bar');
    expect(within(bar).getByText('2 missing item(s) awaiting replacement')).toBeTruthy();
    expect(within(bar).getByText('Wait for the missing item to be replaced.')).toBeTruthy();
    expect(screen.getByTestId('scan-list-subtitle')).toHaveTextContent('Awaiting replacement');
  });
});
