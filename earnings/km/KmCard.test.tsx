/*
 * Drives the km card through a real save-and-reload loop: taps write to a test ledger, the wrapper
 * component reads the day back, and the card redraws from the stored item. The scenarios cover the
 * odometer path in two steps, the daily total, the prompt row and a write that fails. Each test
 * starts from a ledger opened in beforeEach, and the stored rows are checked as well as the
 * visible text. Amounts follow km × consumption / 100 × price, so the numbers in the settings
 * decide the expected costs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n/I18nProvider';

import { useDayEntries } from '../quickAdd/dayQueries';
import { getEntries, insertEntry } from '../storage/entriesStore';
import type { EarningsEntry, EntryInput } from '../storage/records';
import { openLedger } from '../testing/ledgerTestKit';
import { renderLedger } from '../testing/renderLedger';
import { KmCard } from './KmCard';
import { KmPromptRow } from './KmParts';

// babel-jest hoists these mock calls above the imports, so the card already gets the fake haptics
// although the imports are written first.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const U = 17;
const TODAY = '2026-03-10';

beforeEach(async () => {
  await openLedger();
});

/**
 * The overrides are spread last and replace the defaults. With none given, the item has neither a
 * distance nor a start reading, which counts as an empty day.
 */
const km = (fields: Partial<EntryInput>): EntryInput => ({
  date: TODAY,
  kind: 'expense',
  category: 'fuelDistance',
  amount: 0,
  note: null,
  grossAmount: null,
  liters: null,
  pricePerLiter: 600,
  distanceKm: null,
  odoStart: null,
  odoEnd: null,
  consumption: 7,
  businessShare: null,
  recurringId: null,
  ...fields,
});

/** Stands in for the dashboard: hands the card the day's item as the ledger reloads. */
function Day({ settings }: { settings: { consumption: number; fuelPrice: number } }) {
  const day = useDayEntries(U, TODAY, true);
  // Nothing is rendered until the day's query has data, which is why the tests wait with findBy
  // before touching a field.
  if (!day.data) return null;
  const entry = day.data.find((e) => e.category === 'fuelDistance') ?? null;
  return <KmCard userId={U} settings={settings} date={TODAY} today={TODAY} entry={entry} onEdit={() => undefined} />;
}

const button = (name: string) => screen.getByRole('button', { name });

test('an earlier reading opens on the odometer; start, then finish at the pending item’s own consumption and price', async () => {
  // Yesterday's end reading of 100 is what the card should suggest as today's start; the 20 must
  // not be picked.
  await insertEntry(U, km({ date: '2026-03-09', odoStart: 20, odoEnd: 100, distanceKm: 80 }));
  const { rerender } = renderLedger(<Day settings={{ consumption: 5, fuelPrice: 500 }} />);
  await screen.findByText('Last end reading: 100');
  expect(screen.getByLabelText('Start (odometer)').props.value).toBe('100');
  fireEvent.press(button('Save start'));

  await screen.findByText('Start: 100 km');
  expect(screen.getByText('In progress')).toBeTruthy();
  expect((await getEntries(U, TODAY, TODAY))[0]).toMatchObject({ amount: 0, distanceKm: null, odoStart: 100, consumption: 5, pricePerLiter: 500 });
  // Settings changed since the start was saved; the pending item keeps its own values.
  rerender(<Day settings={{ consumption: 9, fuelPrice: 900 }} />);
  // 90 is below the start of 100, so there is no distance: the error appears and the button is
  // disabled.
  fireEvent.changeText(screen.getByLabelText('End (odometer)'), '90');
  expect(screen.getByText('The end reading must be higher than the start reading.')).toBeTruthy();
  expect(button('Finish')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('End (odometer)'), '250');
  expect(screen.getByText('150 km')).toBeTruthy();
  // 150 km at the item's own 5 and 500 is 7.5 × 500 = 3750. The new settings of 9 and 900 would
  // give 12150.
  expect(screen.getByText('≈ 3750\u00A0Ft fuel')).toBeTruthy();
  fireEvent.press(button('Finish'));
  await screen.findByText('Odometer: 100 → 250');
  // Comparing with a one-element array also proves that finishing updated the pending row instead
  // of adding a second one.
  expect(await getEntries(U, TODAY, TODAY)).toEqual([expect.objectContaining({ distanceKm: 150, amount: 3750, odoEnd: 250 })]);
});

test('without an earlier reading it opens on the total; 0 cannot be saved and 12,5 is 12.5 km', async () => {
  renderLedger(<Day settings={{ consumption: 8, fuelPrice: 600 }} />);
  const field = await screen.findByLabelText('Distance driven');
  fireEvent.changeText(field, '0');
  expect(button('Save')).toBeDisabled();
  fireEvent.changeText(field, '12,5');
  fireEvent.press(button('Save'));
  await screen.findByText('12.5 km');
  // 12.5 km at 8 per 100 km is exactly 1 litre, so the cost equals the price of 600.
  expect(await getEntries(U, TODAY, TODAY)).toEqual([expect.objectContaining({ distanceKm: 12.5, odoStart: null, amount: 600 })]);
});

describe('KmPromptRow', () => {
  test.each<[string, Partial<EarningsEntry> | null, string, string]>([
    ['a pending item', { odoStart: 100, distanceKm: null }, "Today's km: In progress · start: 100 km", 'Finish'],
    ['no item', null, "Today's km: Not entered yet", 'Enter'],
  ])('%s', (_name, fields, label, chip) => {
    const onOpen = jest.fn();
    const entry = fields ? ({ ...km({}), id: 1, createdAt: '', updatedAt: '', ...fields } as EarningsEntry) : null;
    render(
      <I18nProvider lang="en">
        <KmPromptRow entry={entry} onOpen={onOpen} />
      </I18nProvider>,
    );
    // The row is found by its combined accessibility label, while the chip's words are checked
    // separately as visible text.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(chip)).toBeTruthy();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

test('a failed save keeps the typed km and says so', async () => {
  const db = await openLedger();
  renderLedger(<Day settings={{ consumption: 8, fuelPrice: 600 }} />);
  const field = await screen.findByLabelText('Distance driven');
  // The rejected insert must reach the card's onError, which shows the message; the clearing of
  // the fields belongs to onSuccess and must not run.
  db.failOn({ operation: 'runAsync', sql: 'INSERT INTO entries' });
  fireEvent.changeText(field, '30');
  fireEvent.press(button('Save'));
  await screen.findByText("Couldn't save. Please try again.");
  await waitFor(() => expect(screen.getByLabelText('Distance driven').props.value).toBe('30'));
});
