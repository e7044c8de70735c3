/*
 * Drives the warning dialog and the error boundary through rendered trees, with fake timers moving
 * the animations and a fake haptics module recording what was played. Tests press buttons or send
 * the back request, advance the clock past the close or reopen, then check the reported results,
 * the card's opacity and the haptics. The card width is checked as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { I18nProvider } from '@/core/i18n/I18nProvider';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { dialogCardWidth } from './dialogLayout';
import { ErrorBoundary } from './ErrorBoundary';
import { Warning, type DialogResult, type WarningProps } from './Warning';

// Components that import the haptics module get the same fake whose record `playedHaptics` reads,
// so their calls show up in the assertions.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The icon font loads asynchronously; a plain element stands in for the glyph.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// The haptics record outlives a single test, so it is emptied here; the fake clock has to be in
// place before a test renders and starts an animation.
beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here can set React state, so the clock moves inside `act` and the resulting
 * renders are done before the next assertion.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Returns with the opening animation already over, so time advanced by a test counts from its own
 * press. `props` is spread last and overrides the defaults.
 */
function renderWarning(props: Partial<WarningProps>) {
  const onChange = jest.fn<void, [DialogResult]>();
  const view = render(
    <I18nProvider lang="en">
      <Warning title="Biztos?" confirmText="Igen" onChange={onChange} {...props} />
    </I18nProvider>,
  );
  advance(500);
  return { onChange, view };
}

/**
 * The prop matches both the animated wrapper component and the host element it renders; only the
 * host element has a string as its type.
 */
function cardOpacity(): number {
  const card = screen.UNSAFE_getAllByProps({ accessibilityViewIsModal: true }).find((node) => typeof node.type === 'string');
  return (getAnimatedStyle(card!) as { opacity: number }).opacity;
}

describe('Warning', () => {
  // The first press takes the only close `beginClose` admits, so the confirm press is dropped. The
  // checks at 150 and 170 ms bracket the 160 ms fade-out.
  test('two quick presses close once and report the first result, 160 ms after the press', () => {
    const { onChange } = renderWarning({ type: 'double', cancelText: 'Nem' });
    fireEvent.press(screen.getByRole('button', { name: 'Nem' }));
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    advance(150);
    expect(onChange).not.toHaveBeenCalled();
    advance(20);
    expect(onChange.mock.calls).toEqual([['cancel']]);
  });

  // Only the exact type "double" turns a back press into a cancel; an unknown type behaves as a
  // one-button dialog and reports success.
  test.each([
    ['single', 'success'],
    ['double', 'cancel'],
    ['anything', 'success'],
  ])('the back button in a %s dialog reports %s', (type, result) => {
    const { onChange } = renderWarning({ type });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    advance(200);
    expect(onChange.mock.calls).toEqual([[result]]);
  });

  test('the default cancel label comes from the catalog and only two-button dialogs have it', () => {
    renderWarning({ type: 'double' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  // Counted from the press, the result is in by 170 ms, the card is still hidden at 250 ms, and
  // 400 ms more covers the reopening. The second press reports again because `finish` has released
  // the closing flag.
  test('a host that keeps the dialog mounted sees it again 90 ms after the report; one result per opening', () => {
    const { onChange } = renderWarning({ tone: 'warning' });
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    advance(170);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(cardOpacity()).toBe(0);
    advance(80);
    expect(cardOpacity()).toBe(0);
    advance(400);
    expect(cardOpacity()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    advance(200);
    expect(onChange).toHaveBeenCalledTimes(2);
    // The badge's haptic belongs to the mount, not to each opening.
    expect(playedHaptics()).toEqual(['warning', 'tap', 'tap']);
  });

  // A held confirm calls `onChange` directly and starts no close, so the card stays opaque. While
  // busy the spinner replaces the label text, but the button is still found by name through its
  // accessibility label.
  test('a dialog held on confirm reports at once and stays open; busy, it takes no press and no back press', () => {
    const { onChange, view } = renderWarning({ type: 'double', holdOnConfirm: true });
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    expect(onChange.mock.calls).toEqual([['success']]);
    advance(500);
    expect(cardOpacity()).toBe(1);
    view.rerender(
      <I18nProvider lang="en">
        <Warning title="Biztos?" confirmText="Igen" type="double" onChange={onChange} holdOnConfirm busy />
      </I18nProvider>,
    );
    expect(screen.getByTestId('dialog-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    advance(500);
    expect(onChange.mock.calls).toEqual([['success']]);
    expect(cardOpacity()).toBe(1);
  });

  // The 1000 ms advance runs well past the close and the 90 ms pause, so a second report or a
  // returning dialog would be noticed.
  test('a host that removes the dialog on its result sees nothing more', () => {
    const reports: DialogResult[] = [];
    function Host() {
      const [open, setOpen] = useState(true);
      return open ? (
        <Warning
          title="Biztos?"
          confirmText="Igen"
          onChange={(result) => {
            reports.push(result);
            setOpen(false);
          }}
        />
      ) : null;
    }
    render(
      <I18nProvider lang="en">
        <Host />
      </I18nProvider>,
    );
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    advance(1000);
    expect(reports).toEqual(['success']);
    expect(screen.queryByText('Biztos?')).toBeNull();
  });

  // The haptic for the tone is played on mount, and only for some tones; the tap comes with the
  // press itself, so no time is advanced before the last check.
  test.each([
    [undefined, [], 'tap'],
    ['info', [], 'tap'],
    ['error', ['error'], 'tap'],
    ['success', ['success'], 'tap'],
  ] as const)('tone %s plays %j on appearing; its button still taps', (tone, onAppear, onPress) => {
    renderWarning({ tone });
    expect(playedHaptics()).toEqual(onAppear);
    fireEvent.press(screen.getByRole('button', { name: 'Igen' }));
    expect(playedHaptics()).toEqual([...onAppear, onPress]);
  });

  // Half of 1024 is 512 and three quarters of 800 is 600, both capped at 448; 390 and 300 take
  // eleven twelfths, 357.5 and 275. The comparison allows for floating-point rounding.
  test.each([
    [1024, 448],
    [800, 448],
    [390, 357.5],
    [300, 275],
  ])('a window %p wide gives a card of %p', (width, card) => {
    expect(dialogCardWidth(width)).toBeCloseTo(card, 6);
  });
});

describe('ErrorBoundary', () => {
  // `Fragile` reads this on each render, so a test can make the tree fail, then clear it before
  // the remount; null means it renders normally.
  let failing: unknown = null;
  function Fragile() {
    if (failing !== null) throw failing;
    return <Text>Működik</Text>;
  }

  // Keeps the expected failure logs out of the test output, and lets a test assert on the logged
  // call.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    failing = null;
    jest.mocked(console.error).mockRestore();
  });

  // An Error shows its message and a string shows itself, while the number 42 ends in the
  // catalog's fallback text.
  test.each([
    [new Error('elromlott'), 'elromlott'],
    ['x', 'x'],
    [42, 'Unknown error'],
  ])('a render failure %p shows the error window with %p; its button mounts the tree again', (thrown, shown) => {
    failing = thrown;
    render(
      <I18nProvider lang="en">
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </I18nProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(playedHaptics()).toEqual(['error']);
    expect(console.error).toHaveBeenCalledWith('Váratlan renderelési hiba:', thrown, expect.any(String));
    // Clearing the failure changes nothing on screen yet: the tree returns only when the close
    // animation has ended, which is why it is still absent right after the press.
    failing = null;
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Működik')).toBeNull();
    advance(200);
    expect(screen.getByText('Működik')).toBeTruthy();
  });

  // `failing` stays set here, so the remounted tree throws again and its message has to be on
  // screen after the close.
  test('a tree that fails again brings the window back', () => {
    failing = new Error('megint');
    render(
      <I18nProvider lang="en">
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </I18nProvider>,
    );
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(200);
    expect(screen.getByText('megint')).toBeTruthy();
  });
});
