/*
 * Checks how little the chart redraws when its parent renders again, and that its elements survive
 * a change of period. A spy around the real height function counts the bars drawn, while
 * rerendering with freshly built but equal records stands for a parent that recomputes its model.
 * Presses go through the rendered bars, which shows that skipped redraws do not leave an old
 * handler behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';

import type { ChartBar } from '../dashboard/dashboardModel';
import { barHeight } from './chartScale';
import { EarningsChart } from './EarningsChart';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// Each bar reads its height once per render, so the calls count the bars drawn again.
jest.mock('./chartScale', () => {
  // The spy calls the real function, so heights stay correct while the calls are counted.
  // Everything else in the module is passed through unchanged.
  const actual = jest.requireActual<typeof import('./chartScale')>('./chartScale');
  return { ...actual, barHeight: jest.fn(actual.barHeight) };
});

/**
 * A net of 0 makes the day unworked, so these records never describe a worked day that nets 0. No
 * day is in the future, which matters because a future bar skips the height function and would not
 * be counted.
 */
const day = (n: number, net: number, monthOfYear = '03', name = 'March'): ChartBar => ({
  key: `2025-${monthOfYear}-${String(n).padStart(2, '0')}`,
  start: `2025-${monthOfYear}-${String(n).padStart(2, '0')}`,
  end: `2025-${monthOfYear}-${String(n).padStart(2, '0')}`,
  net,
  worked: net !== 0,
  future: false,
  label: String(n),
  accessibilityName: `${name} ${n}`,
  highlighted: false,
});

const month = (nets: number[]) => nets.map((net, i) => day(i + 1, net));

function chart(bars: ChartBar[], onSelect: (bar: ChartBar) => void, animationKey = 'month:2025-03') {
  return (
    <I18nProvider lang="en">
      <EarningsChart bars={bars} onSelect={onSelect} animationKey={animationKey} />
    </I18nProvider>
  );
}

describe('EarningsChart', () => {
  // mockClear drops the recorded calls but keeps the real height calculation behind the spy.
  beforeEach(() => jest.mocked(barHeight).mockClear());

  test('a parent drawn again with equal bars and a new handler draws no bar again; a press reaches the newest handler', () => {
    // Every third day is a zero one. Those bars draw nothing, yet they still ask for their height,
    // so the first render counts 31 calls.
    const nets = Array.from({ length: 31 }, (_, i) => (i % 3 === 0 ? 0 : 10_000 + i * 100));
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(chart(month(nets), first));
    expect(jest.mocked(barHeight)).toHaveBeenCalledTimes(31);
    jest.mocked(barHeight).mockClear();
    // The records are new objects with equal fields, and the handler differs from the first
    // render's. Neither may cause a redraw.
    view.rerender(chart(month(nets), latest));
    expect(jest.mocked(barHeight)).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chart-bar-2025-03-02'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(expect.objectContaining({ key: '2025-03-02' }));
  });

  test('a changed day or a new scale draws the bars it changes', () => {
    const nets = Array.from({ length: 31 }, () => 10_000);
    const view = render(chart(month(nets), jest.fn()));
    jest.mocked(barHeight).mockClear();
    // Index 4 is 5 March. Lowering it to 8,000 leaves the highest net at 10,000, so the scale is
    // equal and only that bar is drawn again.
    view.rerender(chart(month(nets.map((net, i) => (i === 4 ? 8_000 : net))), jest.fn()));
    expect(jest.mocked(barHeight)).toHaveBeenCalledTimes(1);
    jest.mocked(barHeight).mockClear();
    // A new highest day changes every bar's scale.
    view.rerender(chart(month(nets.map((net, i) => (i === 4 ? 20_000 : net))), jest.fn()));
    expect(jest.mocked(barHeight)).toHaveBeenCalledTimes(31);
    expect(screen.getByLabelText(/March 5/)).toBeTruthy();
  });

  test("a new period's bars and labels take the places of the old ones instead of mounting anew", () => {
    const onSelect = jest.fn();
    const view = render(chart(month(Array.from({ length: 31 }, () => 10_000)), onSelect));
    const firstBar = screen.getByTestId('chart-bar-2025-03-01');
    const firstLabel = screen.getByText('1', { includeHiddenElements: true });
    // April has one day fewer, so the 31st place goes away while the other 30 are reused.
    const april = Array.from({ length: 30 }, (_, i) => day(i + 1, i === 0 ? 5_000 : 10_000, '04', 'April'));
    view.rerender(chart(april, onSelect, 'month:2025-04'));
    expect(screen.getByTestId('chart-bar-2025-04-01') === firstBar).toBe(true);
    // The labels are hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByText('1', { includeHiddenElements: true }) === firstLabel).toBe(true);
    expect(screen.queryByTestId('chart-bar-2025-03-31')).toBeNull();
    // The word boundary keeps April 10 to 19 from matching too, which would make the
    // single-element query throw.
    expect(screen.getByLabelText(/April 1\b/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chart-bar-2025-04-01'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ key: '2025-04-01', net: 5_000 }));
  });
});
