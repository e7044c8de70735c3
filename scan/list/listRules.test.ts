/*
 * Checks the pure rules of the scan list on plain values, without rendering. The tables cover the
 * list layout, the view of a single line, the clamping of a percentage and the comparison that
 * decides whether a row is drawn again. The layout cases compare the whole result, while the line
 * cases name only the fields that matter to them.
 */
import { clampPercent, lineView, sameScanLine, scanListLayout, type ListFacts } from './listRules';
import type { ScanLine } from './types';

/**
 * The base is a loaded list of two orders with nothing left to scan, so a case that overrides
 * nothing would read as all done.
 */
const facts = (over: Partial<ListFacts>): ListFacts => ({
  loaded: true,
  loadFailed: false,
  remaining: 0,
  nothingToScan: false,
  pendingMissing: 0,
  waitingMessage: null,
  orderCount: 2,
  ...over,
});

// With 3 left and only a message, the subtitle counts 3 and the bar has a null `pending`, because
// no line is pending. In the failure before any load 2 lines are pending, yet there is no bar,
// since it needs a first load.
test.each<[string, Partial<ListFacts>, ReturnType<typeof scanListLayout>]>([
  [
    'all done with 2 lines at the kitchen',
    { pendingMissing: 2 },
    { subtitle: { key: 'scan.missingStatus.reported' }, kitchenBar: { pending: 2, note: { key: 'scan.waitForKitchen' } }, body: 'orders' },
  ],
  [
    '3 left with a waiting message',
    { remaining: 3, waitingMessage: 'A konyha dolgozik' },
    { subtitle: { key: 'scan.listRemaining', values: { count: 3 } }, kitchenBar: { pending: null, note: { text: 'A konyha dolgozik' } }, body: 'orders' },
  ],
  ['a failed refresh after a good load keeps the orders', { loadFailed: true, remaining: 1 }, { subtitle: { key: 'scan.listRemaining', values: { count: 1 } }, kitchenBar: null, body: 'orders' }],
  ['a failure before any load', { loaded: false, loadFailed: true, pendingMissing: 2 }, { subtitle: null, kitchenBar: null, body: 'error' }],
  ['still loading', { loaded: false }, { subtitle: null, kitchenBar: null, body: 'loading' }],
  ['an empty list with nothing to scan', { orderCount: 0, nothingToScan: true }, { subtitle: { key: 'scan.listNothing' }, kitchenBar: null, body: 'empty' }],
  ['an empty list otherwise', { orderCount: 0 }, { subtitle: { key: 'scan.listAllDone' }, kitchenBar: null, body: 'empty' }],
])('%s', (_name, over, layout) => {
  // Compares the full layout, so a bar or subtitle that turns up unexpectedly fails the case as
  // well.
  expect(scanListLayout(facts(over))).toEqual(layout);
});

// The line without piece fields has just its scanned flag and must count as 1 of 1. The one with 0
// required is complete because 0 scanned is enough, and it shows no counter although it has 2
// pieces.
test.each<[string, ScanLine, Partial<ReturnType<typeof lineView>>]>([
  [
    'a replaced line with all pieces is settled',
    { group: 'Pizza', name: 'Margherita', piece: 2, required: 2, scannedPieces: 2, scanned: true, missing: { piece: 1, status: 'replaced' } },
    { icon: 'done', settled: true, status: 'replaced', showCounter: true },
  ],
  ['3 pieces with 5 scans show 3/3', { group: '', name: 'Cola', piece: 3, required: 3, scannedPieces: 5, scanned: true }, { scanned: 3, required: 3, complete: true }],
  ['a scanned line of the scanning service', { group: 'Ital', name: 'Víz', scanned: true }, { scanned: 1, required: 1, settled: true, showCounter: false }],
  [
    'a complete line awaiting the kitchen is not settled',
    { group: '', name: 'Saláta', required: 1, scannedPieces: 1, scanned: true, missing: { piece: 1, status: 'reported' } },
    { icon: 'awaiting', awaiting: true, settled: false },
  ],
  ['an unavailable line', { group: '', name: 'Tiramisu', required: 1, scannedPieces: 0, scanned: false, missing: { piece: 1, status: 'unavailable' } }, { icon: 'gone' }],
  ['a line of 2 pieces of which none is required shows no counter', { group: '', name: 'Szósz', piece: 2, required: 0, scanned: false }, { showCounter: false, complete: true }],
])('%s', (_name, line, view) => {
  // `toMatchObject` checks only the listed fields, so a case does not break when an unrelated
  // field of the view changes.
  expect(lineView(line)).toMatchObject(view);
});

// The limits are 0 and 100, a fraction in between passes unrounded, and NaN reads as no progress.
test.each([
  [120, 100],
  [-5, 0],
  [42.5, 42.5],
  [NaN, 0],
])('a progress of %p fills %p %', (progress, width) => {
  expect(clampPercent(progress)).toBe(width);
});

describe('sameScanLine: a row is drawn again exactly when something it shows changed', () => {
  // A half-scanned line with every field set, so that each change below starts from a known value
  // and is the only difference.
  const line: ScanLine = { itemId: '7', group: 'Pizza', name: 'Margherita', piece: 2, required: 2, scannedPieces: 1, scanned: false, missing: null };
  // The copy is a new object, which shows that the comparison goes by values and not by identity.
  // Null and undefined reports look the same on screen and so must be equal, as must fields absent
  // on both sides.
  test('a new record of an unchanged line is the same, a missing report of null or none alike', () => {
    expect(sameScanLine(line, { ...line })).toBe(true);
    expect(sameScanLine(line, { ...line, missing: undefined })).toBe(true);
    expect(sameScanLine({ group: 'Ital', name: 'Cola', scanned: false }, { group: 'Ital', name: 'Cola', scanned: false })).toBe(true);
  });
  // One field changes per row, so dropping a comparison from `sameScanLine` makes the matching
  // case fail and names the field.
  test.each<[string, Partial<ScanLine>]>([
    ['another item', { itemId: '8' }],
    ['group', { group: 'Ital' }],
    ['name', { name: 'Hawaii' }],
    ['pieces of the line', { piece: 3 }],
    ['required pieces', { required: 3 }],
    ['a piece scanned', { scannedPieces: 2 }],
    ['the scanned flag', { scanned: true }],
    ['a missing report', { missing: { piece: 1, status: 'reported' } }],
  ])('%s differs', (_, change) => {
    expect(sameScanLine(line, { ...line, ...change })).toBe(false);
  });
  // Here both sides carry a report, unlike the table above where one is null, so the status and
  // the piece count are each compared on their own.
  test('a report that changes status or piece count differs', () => {
    const reported: ScanLine = { ...line, missing: { piece: 1, status: 'reported' } };
    expect(sameScanLine(reported, { ...line, missing: { piece: 1, status: 'replaced' } })).toBe(false);
    expect(sameScanLine(reported, { ...line, missing: { piece: 2, status: 'reported' } })).toBe(false);
  });
});
