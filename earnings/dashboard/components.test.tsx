/*
 * Renders the small earnings components in English and checks what a user or a screen reader would
 * meet: texts, labels, roles, callbacks and a few layout styles. Native and navigation modules are
 * replaced first, so the components run without a device or a router. The info sheet needs fake
 * timers because its callbacks are awaited after the press, while the other components are checked
 * synchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { I18nProvider } from '@/core/i18n';
import { haptics } from '@/platform/haptics';

import { EarningsCard } from '../components/EarningsCard';
import { EarningsTopBar } from '../components/EarningsTopBar';
import { InfoSheet } from './InfoSheet';
import { ForecastCard } from './InsightCards';
import { KpiGrid } from './KpiGrid';
import { PeriodNav } from './PeriodNav';
import type { RecurringRule } from '../storage/records';

// Jest lifts these mocks above the imports, so the components receive the replacements. The
// factory loads the fake through requireActual because nothing from the module scope can be relied
// on that early.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// A plain string works as a component here: React renders it as a host element of that name, and
// no icon font has to load.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn() } }));
jest.mock('@/core/navigation/navigation', () => ({ backToProfile: jest.fn() }));

/**
 * The language is fixed because the tests look elements up by their English texts. Only the first
 * render is wrapped; a later rerender has to bring its own provider.
 */
const show = (ui: ReactElement) => render(<I18nProvider lang="en">{ui}</I18nProvider>);

describe('InfoSheet', () => {
  // Installed before the sheet renders, so timers it starts are already fake ones; real timers
  // return afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second column is the full expected call order, so an export that ran before the close, or
  // a close that ran twice, would fail the comparison.
  test.each([
    ['Export now', ['close', 'export']],
    ['Got it', ['close']],
  ])('%s closes the sheet first, and only export then exports', async (button, calls) => {
    const order: string[] = [];
    show(<InfoSheet onClose={() => order.push('close')} onExport={() => order.push('export')} />);
    fireEvent.press(screen.getByText(button));
    act(() => jest.advanceTimersByTime(2000));
    // An empty async act lets pending promise callbacks run, so calls made after an awaited step
    // are in the list before it is compared.
    await act(async () => undefined);
    expect(order).toEqual(calls);
  });

  test('without an export action only "Got it" shows', () => {
    show(<InfoSheet onClose={jest.fn()} />);
    expect(screen.queryByText('Export now')).toBeNull();
    expect(screen.getByText('Got it')).toBeTruthy();
  });
});

describe('PeriodNav', () => {
  test('Next on the current period calls nothing and gives no haptic; the title is plain text without a reset', () => {
    const onNext = jest.fn();
    // The spy sits on the same fake object the component imports, so it must be set before the
    // press to record a call.
    const selection = jest.spyOn(haptics, 'selection');
    show(<PeriodNav title="This week" subtitle="8/4 – 14/4" onPrevious={jest.fn()} onNext={onNext} canGoNext={false} />);
    fireEvent.press(screen.getByLabelText('Next period'));
    expect(onNext).not.toHaveBeenCalled();
    expect(selection).not.toHaveBeenCalled();
    expect(screen.getByTestId('period-title').props.accessibilityRole).toBeUndefined();
  });

  test('with a reset the title is a button that returns to the current period', () => {
    const onReset = jest.fn();
    show(<PeriodNav title="Last week" subtitle={null} onPrevious={jest.fn()} onNext={jest.fn()} canGoNext onReset={onReset} />);
    fireEvent.press(screen.getByRole('button', { name: 'Last week' }));
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});

describe('small cards', () => {
  test('five key figures: the last tile spans its row', () => {
    const items = ['a', 'b', 'c', 'd', 'e'].map((key) => ({ key, label: key, value: '1 Ft' }));
    show(<KpiGrid items={items} />);
    // No layout is computed in these tests, so the spanning is checked through the styles that
    // produce it: a 48% basis that may grow.
    const style = (key: string) => screen.getByTestId(`kpi-${key}`).props.style;
    expect(style('e')).toMatchObject({ flexBasis: '48%', flexGrow: 1 });
    expect(screen.getByTestId('kpi-a').props.accessibilityLabel).toBe('a, 1 Ft');
  });

  test('a forecast with one line has no total row; two lines total their signed sums', () => {
    const rule = (id: number, kind: 'income' | 'expense', amount: number) =>
      ({ id, kind, category: kind === 'income' ? 'cashTip' : 'phone', amount, note: null }) as RecurringRule;
    // Count and total are given ready-made: 2 times 10000 is 20000, and 4 times 3000 is 12000.
    // Amounts are positive here and the kind carries the sign, so the total row must read 20000 -
    // 12000 = 8000.
    const income = { rule: rule(1, 'income', 10000), count: 2, total: 20000 };
    const expense = { rule: rule(2, 'expense', 3000), count: 4, total: 12000 };
    const view = show(<ForecastCard title="Still expected" lines={[income]} />);
    expect(screen.queryByTestId('forecast-total')).toBeNull();
    // Adding the second line to the mounted card also checks that the total row appears on an
    // update, not just on a first render.
    view.rerender(
      <I18nProvider lang="en">
        <ForecastCard title="Still expected" lines={[income, expense]} />
      </I18nProvider>,
    );
    // Amounts use no-break spaces and U+2212 as the minus sign. Five digits are grouped, as in 20
    // 000, but four are not, as in 8000.
    expect(screen.getByText('20\u00a0000\u00a0Ft')).toBeTruthy();
    expect(screen.getByText('\u221212\u00a0000\u00a0Ft')).toBeTruthy();
    expect(screen.getByText('8000\u00a0Ft')).toBeTruthy();
  });

  test('a card without a title has no header, even with an accessory', () => {
    show(<EarningsCard accessory={<></>} />);
    expect(screen.queryByTestId('earnings-card-header')).toBeNull();
  });

  test('a top bar without actions keeps an equal 44 px slot on each side', () => {
    show(<EarningsTopBar title="My earnings" />);
    // The style is an array that may hold empty parts, hence the optional access; the first part
    // with a width is taken.
    const width = (id: string) => screen.getByTestId(id).props.style.find((part: { width?: number }) => part?.width)?.width;
    expect([width('earnings-top-bar-start'), width('earnings-top-bar-end')]).toEqual([44, 44]);
  });
});
