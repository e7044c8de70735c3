/*
 * Checks when the top bar's spinner shows and where its back button leads. The timing cases run on
 * fake timers: playTimeline merges changes of busy and looks at the spinner into one ordered list,
 * then plays it against a single rendered bar. The back cases set what the mocked router answers
 * and see whether it goes back or a fallback runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';
import { backToDelivery } from '@/core/navigation/navigation';
import { ThemeContext, themes } from '@/ui/theme';

import { SummaryTopBar, type SummaryTopBarProps } from './SummaryTopBar';

/**
 * The mock prefix matters: Jest hoists the factory below and refuses outer variables named
 * otherwise.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter, so mockRouter is read only when the router is used; the hoisted factory could
  // otherwise run before the const is set.
  get router() {
    return mockRouter;
  },
}));
jest.mock('@/core/navigation/navigation', () => ({ backToDelivery: jest.fn() }));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

function bar(props: Partial<SummaryTopBarProps> = {}) {
  return (
    <ThemeContext.Provider value={themes.light}>
      <I18nProvider lang="en">
        <SummaryTopBar title="Settings" {...props} />
      </I18nProvider>
    </ThemeContext.Provider>
  );
}

/**
 * The query form returns null for a missing element where the get form would throw, so absence can
 * be sampled as false.
 */
const spinnerShown = () => screen.queryByTestId('summary-top-bar-busy') !== null;

/** Plays a busy timeline and samples the spinner at the given moments (ms from the start). */
function playTimeline(initialBusy: boolean, switches: [atMs: number, busy: boolean][], samples: number[]): boolean[] {
  const view = render(bar({ busy: initialBusy }));
  // A sample is an event whose busy is undefined; false can't be the mark because it is a real
  // switch.
  const events = [...switches.map(([at, busy]) => ({ at, busy })), ...samples.map((at) => ({ at, busy: undefined as boolean | undefined }))];
  // A switch and a sample at the same moment: the switch first.
  events.sort((a, b) => a.at - b.at || (a.busy === undefined ? 1 : -1));
  const seen: boolean[] = [];
  let now = 0;
  for (const event of events) {
    // Advances by the distance from the previous event: in the 300 ms case the steps are 0, 299,
    // 1, 1 and 299. The act call lets updates set off by timers render before the next look.
    act(() => jest.advanceTimersByTime(event.at - now));
    now = event.at;
    if (event.busy === undefined) seen.push(spinnerShown());
    else view.rerender(bar({ busy: event.busy }));
  }
  return seen;
}

describe('SummaryTopBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps return values, so each back test sets canGoBack for itself.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // A row holds the name, the initial busy, the switches, the sample times and the spinner
  // expected at each sample. In the last row the break at 450 ms drops the wait begun at 0, so
  // nothing shows at 500; the one begun at 600 ends at 1100.
  test.each<[string, boolean, [number, boolean][], number[], boolean[]]>([
    ['busy for 300 ms shows nothing', false, [[0, true], [300, false]], [299, 301, 600], [false, false, false]],
    ['busy for 800 ms shows it from 500 to 800 ms', false, [[0, true], [800, false]], [499, 500, 799, 800], [false, true, true, false]],
    ['a bar mounted busy shows it after 500 ms', true, [], [499, 500], [false, true]],
    ['a break at 450 ms and a new start at 600 ms wait until 1100 ms', false, [[0, true], [450, false], [600, true]], [500, 1099, 1100], [false, false, true]],
  ])('%s', (_name, initialBusy, switches, samples, expected) => {
    expect(playTimeline(initialBusy, switches, samples)).toEqual(expected);
  });

  test('goes back when the router can, without running the fallback', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    const fallback = jest.fn();
    render(bar({ fallback }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  test.each([
    ['the given fallback', jest.fn()],
    ['the delivery tab without one', undefined],
  ])('with nothing to go back to, leads to %s', (_name, fallback) => {
    mockRouter.canGoBack.mockReturnValue(false);
    render(bar({ fallback }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    // With no fallback given, the call is expected on the component's own default, which is the
    // mocked function here.
    expect(fallback ?? backToDelivery).toHaveBeenCalledTimes(1);
  });
});
