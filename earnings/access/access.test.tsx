/*
 * Tests who may use the ledger and what the others meet: the parsing of the courier list, the same
 * list taken from the build setting, the hook that sends a courier away, and the notice panel.
 * Router, profile and navigation are replaced by mocks, so the hook's decision shows up as its
 * return value and as calls on them. The allowlist module itself runs for real.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { backToProfile } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';

import { canUseEarnings, parseCourierIds } from '@/core/earningsAccess/allowlist';
import { UpdateNotice, WalletIcon } from './UpdateNotice';
import { useEarningsAccess } from './useEarningsAccess';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the name starts with `mock`.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter delays the read until the router is used. The factory runs while the imports load,
  // before `mockRouter` has been assigned, so a plain property would fail there.
  get router() {
    return mockRouter;
  },
  // Stands in for focus with an ordinary effect: the callback runs on mount and again when its
  // identity changes, with no navigation container needed. React is required inside because the
  // factory cannot use the file's imports.
  useFocusEffect: (callback: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(() => callback(), [callback]),
}));
jest.mock('@/core/navigation/navigation', () => ({ backToProfile: jest.fn() }));
jest.mock('@/core/profile/profile', () => ({ useProfileData: jest.fn() }));
// A string used as a component renders as an element of that type, which the icon test searches
// for.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const profile = useProfileData as jest.MockedFunction<typeof useProfileData>;

describe('the allowlist', () => {
  test.each<[string | undefined, number[]]>([
    [undefined, []],
    ['', []],
    ['17', [17]],
    [' 17 , 41 ', [17, 41]],
    ['17,,41,', [17, 41]],
    ['17, abc, 4.5, -3, 41x, 23', [17, 23]],
  ])('the setting %p admits %p', (setting, ids) => {
    // Spreading the set compares ids in the order they were added. Entries are taken whole or
    // dropped: "41x" does not become 41, nor "4.5" become 4.
    expect([...parseCourierIds(setting)]).toEqual(ids);
  });

  test.each<[number | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    [17, true],
    [23, false],
  ])('courier %p may use the ledger: %p', (userId, expected) => {
    expect(canUseEarnings(userId, new Set([17, 41]))).toBe(expected);
  });
});

describe('the build setting', () => {
  const original = process.env.EXPO_PUBLIC_EARNINGS_COURIER_IDS;
  // The variable is deleted when it was unset before, because assigning undefined to an
  // environment variable stores the text "undefined".
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_EARNINGS_COURIER_IDS;
    else process.env.EXPO_PUBLIC_EARNINGS_COURIER_IDS = original;
  });

  /** `canUseEarnings` of a build made with the given setting. */
  function buildWith(setting: string | undefined): typeof canUseEarnings {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_EARNINGS_COURIER_IDS;
    else process.env.EXPO_PUBLIC_EARNINGS_COURIER_IDS = setting;
    let built!: typeof canUseEarnings;
    // The isolated registry loads a second copy of the module, which is evaluated under the
    // setting just made. The callback runs synchronously, so `built` is filled before the return;
    // the `!` tells the compiler so.
    jest.isolateModules(() => {
      built = (jest.requireActual('@/core/earningsAccess/allowlist') as typeof import('@/core/earningsAccess/allowlist')).canUseEarnings;
    });
    return built;
  }

  test.each<[string | undefined, (number | undefined)[], (number | undefined)[]]>([
    [undefined, [], [17, 23, 5, undefined]],
    ['', [], [17, 23, 5, undefined]],
    ['17, 23', [17, 23], [5, undefined]],
    ['x, 23.5, -4, , 17,', [17], [23, 4, -4, 5, undefined]],
  ])('%p admits %p and no other', (setting, admitted, refused) => {
    const allowed = buildWith(setting);
    // Comparing pairs puts the id into the failure output, where a bare true or false would not
    // say which courier went wrong.
    for (const id of admitted) expect([id, allowed(id)]).toEqual([id, true]);
    for (const id of refused) expect([id, allowed(id)]).toEqual([id, false]);
  });
});

describe('useEarningsAccess', () => {
  // Clears recorded calls but keeps the return values set earlier, so each hook test sets its own
  // for the router and the profile.
  beforeEach(() => jest.clearAllMocks());

  test.each([
    ['goes back when it can', true, 1, 0],
    ['opens the profile tab when there is nothing to go back to', false, 0, 1],
  ])('a courier who is not admitted %s', (_name, canGoBack, backs, profiles) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    // The cast allows a profile with nothing but the id. 23 is expected not to be admitted by the
    // setting the tests run with.
    profile.mockReturnValue({ user_id: 23 } as ReturnType<typeof useProfileData>);
    const { result } = renderHook(() => useEarningsAccess());
    expect(result.current).toBe(false);
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(backToProfile).toHaveBeenCalledTimes(profiles);
  });

  // A profile that has not loaded is handled like a refusal: the hook returns false and also
  // navigates away at once.
  test('without a loaded profile the courier counts as not admitted', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    profile.mockReturnValue(undefined);
    expect(renderHook(() => useEarningsAccess()).result.current).toBe(false);
    expect(backToProfile).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateNotice', () => {
  test.each([
    ['the cloud by default', undefined, 'Feather'],
    ['the wallet when given', WalletIcon, 'RNSVGSvgView'],
  ])('shows %s, its texts and its button', (_name, icon, iconType) => {
    const onPress = jest.fn();
    render(<UpdateNotice title="Frissítsd az appot" body="A funkcióhoz a legújabb verzió kell." buttonLabel="Vissza a profilhoz" onPress={onPress} icon={icon} />);
    expect(screen.getByRole('header').props.children).toBe('Frissítsd az appot');
    expect(screen.getByText('A funkcióhoz a legújabb verzió kell.')).toBeTruthy();
    // Looks for the rendered element by type: the mocked Feather string, or the native view that
    // react-native-svg draws into. More than zero is enough, since the number of matching nodes
    // does not matter.
    expect(screen.UNSAFE_root.findAll((node) => node.type === iconType).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
