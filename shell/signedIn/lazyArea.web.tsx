/**
 * In the browser the signed-in area is a chunk of its own, fetched on the first render of any of
 * its screens. All of them share this one import, so the build makes one chunk: a library that two
 * signed-in screens share then stays in it instead of moving to the start-up bundle.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingScreen } from '@/ui';

export { unstable_settings } from './appStack';

type Area = typeof import('./area');

const loadArea = () => import('./area');

function lazyScreen(name: keyof Area): ComponentType<object> {
  const Lazy = lazy(() => loadArea().then((area) => ({ default: area[name] as ComponentType<object> })));
  function AreaScreen(props: object) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  AreaScreen.displayName = `Lazy(${name})`;
  return AreaScreen;
}

export const AppLayout = lazyScreen('AppLayout');
export const TabsLayout = lazyScreen('TabsLayout');
export const DeliveryTab = lazyScreen('DeliveryTab');
export const CalendarTab = lazyScreen('CalendarTab');
export const MessagesTab = lazyScreen('MessagesTab');
export const ProfileTab = lazyScreen('ProfileTab');
