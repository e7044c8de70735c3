/*
 * Tests the settings pickers and the screens around them. The picker tests pass fixed values and a
 * mocked onChange, so they don't depend on the store; the screens run against the real app state,
 * which is reset before each test. Navigation, the profile and the scan gate are mocked. Cards and
 * rows are found by role and spoken label, so the tests also cover what a screen reader announces.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAppState, useAppState } from '@/core/appState/appState';
import { I18nProvider } from '@/core/i18n';
import { backToProfile } from '@/core/navigation/navigation';
import { ThemeContext, themes } from '@/ui/theme';

import { AppearancePicker } from './AppearancePicker';
import { LanguagePicker } from './LanguagePicker';
import { ScanModePicker } from './ScanModePicker';
import { ScannerPositionPicker } from './ScannerPositionPicker';
import { ScanSettingsScreen } from './ScanSettingsScreen';
import { useScanSettings } from '@/core/settings/scanSettings';
import { SettingsScreen } from './SettingsScreen';

/**
 * Answers false until a test sets otherwise. A value set with mockReturnValue outlives
 * clearAllMocks, so a test that depends on the answer sets its own.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  // No navigator gives focus here, so a plain effect takes its place: the callback runs after
  // mount and again when its identity changes, which is enough for the gate's redirect to fire.
  // React is required inside because a hoisted factory may not use imported names.
  useFocusEffect: (callback: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]),
}));
jest.mock('@/core/navigation/navigation', () => ({
  backToProfile: jest.fn(),
  openLanguageSettings: jest.fn(),
  openAppearanceSettings: jest.fn(),
  openScanSettings: jest.fn(),
}));
// With no profile, the screens under test have to work from an undefined user id.
jest.mock('@/core/profile/profile', () => ({ useProfileData: () => undefined }));
/**
 * An object and not a bare boolean: the mocked gate reads admits at each call, so a test can flip
 * it after the mock is set up.
 */
const mockGate = { admits: true };
jest.mock('./scanSettingsGate', () => ({ canUseScanSettings: () => mockGate.admits }));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

/** Only the translator and the theme: what the tutorial gives the presentational parts. */
function Providers({ children }: { children: ReactNode }) {
  // Fixing the language to English lets the tests below compare labels as exact strings.
  return (
    <ThemeContext.Provider value={themes.light}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </ThemeContext.Provider>
  );
}

/**
 * With these metrics the provider can render its children at once; otherwise it would wait for a
 * native measurement that a test doesn't deliver.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
function renderScreen(node: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers>{node}</Providers>
    </SafeAreaProvider>,
  );
}

/**
 * Gives label and checked state as pairs in render order, so one comparison covers the number of
 * cards, their order, their spoken text and the mark.
 */
const radios = () => screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel as string, radio.props.accessibilityState.checked as boolean]);

beforeEach(() => {
  jest.clearAllMocks();
  mockGate.admits = true;
  // The store is shared by the tests in this module; without the reset a position or mode set in
  // one would leak into the next.
  resetAppState('en');
});

describe('the pickers', () => {
  // The appearance and position rows select a value other than the default, which shows that the
  // default chip and the selection are independent. The scan mode row has both on one card.
  test.each([
    [
      'appearance',
      <AppearancePicker key="a" value="dark" onChange={jest.fn()} />,
      [['Light, Default', false], ['Dark', true], ["System. Follows your phone's setting", false]],
    ],
    [
      'scan mode',
      <ScanModePicker key="m" value="fast" onChange={jest.fn()} />,
      [
        ['Fast, Default. Scans every code the camera sees at once, but only those belonging to the open order. The rest are scanned when you open the next order.', true],
        ['One by one. Scans one item at a time: the QR code in the middle of the frame.', false],
      ],
    ],
    ['scanner position', <ScannerPositionPicker key="p" value="top" onChange={jest.fn()} />, [['Bottom, Default', false], ['Top', true]]],
    ['language', <LanguagePicker key="l" value="de" onChange={jest.fn()} />, [['Magyar', false], ['English', false], ['Deutsch', true], ['Slovenčina', false]]],
  ])('the %s cards in order, with their spoken labels and the selection', (_name, picker, expected) => {
    render(<Providers>{picker}</Providers>);
    expect(radios()).toEqual(expected);
  });

  test('a press reports the card\'s value, also for the one already selected', () => {
    const onChange = jest.fn();
    render(
      <Providers>
        <AppearancePicker value="light" onChange={onChange} />
      </Providers>,
    );
    fireEvent.press(screen.getByRole('radio', { name: "System. Follows your phone's setting" }));
    // The value prop is still 'light', since the mocked onChange changes nothing, so this press
    // lands on the selected card and has to be reported all the same.
    fireEvent.press(screen.getByRole('radio', { name: 'Light, Default' }));
    expect(onChange.mock.calls).toEqual([['system'], ['light']]);
  });

  test('the selected position\'s phone has the primary camera block and the ink border; the other is grey', () => {
    render(
      <Providers>
        <ScannerPositionPicker value="top" onChange={jest.fn()} />
      </Providers>,
    );
    // Taken from the same theme that Providers supplies, so the expectations follow if a colour's
    // value changes.
    const { colors } = themes.light;
    // The drawing is hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    // The phone and the camera block get their style as an array; flattening merges it, so the
    // colour from the selected or idle part can be read directly.
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style) as { borderColor?: string; backgroundColor?: string };
    const colorsOf = (position: string) => ({ border: style(`schematic-${position}`).borderColor, camera: style(`schematic-camera-${position}`).backgroundColor });
    expect(colorsOf('top')).toEqual({ border: colors.ink, camera: colors.primary });
    expect(colorsOf('bottom')).toEqual({ border: colors.stone300, camera: colors.stone400 });
    // The camera block comes first on the top phone and last on the bottom one.
    const cameraPlace = (position: string) => {
      const phone = screen.getByTestId(`schematic-${position}`, hidden);
      // Children can be strings as well as elements, and a string has no props to look at.
      const blocks = phone.children.filter((child) => typeof child !== 'string');
      // The index is 0 when the camera block is drawn above the list and 1 when the list comes
      // before it.
      return blocks.findIndex((block) => typeof block !== 'string' && block.props.testID === `schematic-camera-${position}`) === 0 ? 'first' : 'last';
    };
    expect([cameraPlace('top'), cameraPlace('bottom')]).toEqual(['first', 'last']);
  });
});

describe('the settings list', () => {
  // The top bar's back button has the same role as the rows, so it is filtered out by its label.
  const subtitles = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string).filter((label) => label !== 'Back');

  test('shows each preference\'s value and follows the store', () => {
    renderScreen(<SettingsScreen />);
    // A label joins the row's title and its subtitle with a comma. The mocked gate admits here, so
    // the scanning row is present as the third.
    expect(subtitles()).toEqual(['Language, English', 'Appearance, Light', 'Scanning, Scanner at bottom · Fast mode']);
    // The setters are called outside a rendered event, so act is needed to flush the new render
    // before the rows are read again.
    act(() => {
      useAppState.getState().setScannerPosition('top');
      useAppState.getState().setScanMode('basic');
      useAppState.getState().setThemeMode('system');
    });
    expect(subtitles()).toEqual(['Language, English', 'Appearance, System', 'Scanning, Scanner at top · One by one']);
  });
});

describe('scan settings', () => {
  test('useScanSettings follows the store', () => {
    const { result } = renderHook(() => useScanSettings());
    expect(result.current).toEqual({ position: 'bottom', mode: 'fast' });
    act(() => useAppState.getState().setScanMode('basic'));
    // Only the mode has moved; the position keeps its starting value.
    expect(result.current).toEqual({ position: 'bottom', mode: 'basic' });
    // Setting the mode also sets this flag in the store, beside the value itself.
    expect(useAppState.getState().scanModeChosen).toBe(true);
  });

  test('the screen binds both pickers to the store', () => {
    renderScreen(<ScanSettingsScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Top' }));
    // A pattern anchored at the start, because this card's spoken label goes on with its
    // description. The top card has neither chip nor description, so the plain string matches it.
    fireEvent.press(screen.getByRole('radio', { name: /^One by one/ }));
    expect(useAppState.getState()).toMatchObject({ scannerPosition: 'top', scanMode: 'basic', scanModeChosen: true });
  });

  // The two numbers are the expected calls of the router's back and of backToProfile: 1 and 0 with
  // history, 0 and 1 without. One way out is taken, and just once.
  test.each([
    ['goes back when it can', true, 1, 0],
    ['opens the profile tab without history', false, 0, 1],
  ])('refused by the gate, the screen shows no sections and %s', (_name, canGoBack, backs, profiles) => {
    // Has to be set before rendering, because the screen asks the gate while it renders and the
    // effect acts on that answer.
    mockGate.admits = false;
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderScreen(<ScanSettingsScreen />);
    // The query form gives an empty list where getAllByRole would throw, so the absence of both
    // pickers can be asserted.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(backToProfile).toHaveBeenCalledTimes(profiles);
  });
});
