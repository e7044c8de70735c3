/**
 * In the browser the signed-in area is a chunk of its own, fetched when the signed-in area is first
 * needed. All its screens share this one import, so the build makes one chunk: a library that two
 * signed-in screens share then stays in it instead of moving to the start-up bundle.
 */
import { Suspense, use, useEffect, useSyncExternalStore, type ComponentType } from 'react';

// Its own file, not the kit's entry: this module is part of the start-up bundle.
import { LoadingScreen } from '@/ui/LoadingScreen';

export { unstable_settings } from './appStack';

type Area = typeof import('./area');

let area: Area | null = null;
let loading: Promise<Area> | null = null;
let lastFailed = false;
const listeners = new Set<() => void>();

function settle(failed: boolean): void {
  lastFailed = failed;
  for (const listener of listeners) listener();
}

function loadArea(): Promise<Area> {
  loading ??= import('./area').then(
    (loaded) => {
      area = loaded;
      settle(false);
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch (offline) is tried again the next time a signed-in screen shows.
      loading = null;
      settle(true);
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Whether fetching the signed-in area's code has ended (loaded, or failed so that the screens show
 * the error); while `signedIn`, starts fetching it. The root layout waits for it before it first
 * shows a signed-in screen, so a restored session goes straight from the loading screen to the tabs.
 */
export function useSignedInAreaReady(signedIn: boolean): boolean {
  const ready = useSyncExternalStore(subscribe, () => area !== null || lastFailed);
  useEffect(() => {
    if (signedIn && area === null) loadArea().catch(() => undefined);
  }, [signedIn]);
  return ready;
}

function AreaScreen({ name, props }: { name: keyof Area; props: object }) {
  const Screen = (area ?? use(loadArea()))[name] as ComponentType<object>;
  return <Screen {...props} />;
}

function lazyScreen(name: keyof Area): ComponentType<object> {
  function LazyAreaScreen(props: object) {
    if (area) return <AreaScreen name={name} props={props} />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <AreaScreen name={name} props={props} />
      </Suspense>
    );
  }
  LazyAreaScreen.displayName = `Lazy(${name})`;
  return LazyAreaScreen;
}

export const AppLayout = lazyScreen('AppLayout');
export const TabsLayout = lazyScreen('TabsLayout');
export const DeliveryTab = lazyScreen('DeliveryTab');
export const CalendarTab = lazyScreen('CalendarTab');
export const MessagesScreen = lazyScreen('MessagesScreen');
export const NewChatScreen = lazyScreen('NewChatScreen');
export const ThreadScreen = lazyScreen('ThreadScreen');
export const ChatImageViewerScreen = lazyScreen('ChatImageViewerScreen');
export const ProfileTab = lazyScreen('ProfileTab');
export const SettingsScreen = lazyScreen('SettingsScreen');
export const AppearanceSettingsScreen = lazyScreen('AppearanceSettingsScreen');
export const LanguageSettingsScreen = lazyScreen('LanguageSettingsScreen');
export const ScanSettingsScreen = lazyScreen('ScanSettingsScreen');
export const CheckRoute = lazyScreen('CheckRoute');
export const RecurringScreen = lazyScreen('RecurringScreen');
export const EarningsTab = lazyScreen('EarningsTab');
export const EarningsSetupScreen = lazyScreen('EarningsSetupScreen');
export const EarningsSettingsScreen = lazyScreen('EarningsSettingsScreen');
export const AddressRoute = lazyScreen('AddressRoute');
export const SummaryScreen = lazyScreen('SummaryScreen');
export const SummaryDatesScreen = lazyScreen('SummaryDatesScreen');
export const TutorialScreen = lazyScreen('TutorialScreen');
