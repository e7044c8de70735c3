import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAppState } from '@/core/appState/appState';
import { openTutorial } from '@/core/navigation/navigation';
import { useProfile } from '@/core/profile/profile';
import { isCourierIdle } from '@/core/profile/profileReadings';
import { useAppInForeground } from '@/core/screen/useAppInForeground';

import { tutorialUserId } from '../screen/screenLogic';
import { APP_START_TIME } from '@/core/startup/appStartTime';

/** How long a courier must stay eligible before the tutorial opens by itself. */
export const AUTOSTART_DELAY_MS = 1000;

/** Couriers for whom the tutorial has been opened, or shown, in this app run. */
const servedUsers = new Set<number>();

/** Forgets the served couriers (tests; a real run keeps them until the process ends). */
export function resetServedUsers(): void {
  servedUsers.clear();
}

/** Opens the tutorial once per app run for a courier who has not seen it, at a calm moment on a tab. */
export function useTutorialAutostart(): void {
  const { data: profile, dataUpdatedAt } = useProfile();
  const seenBy = useAppState((state) => state.tutorialSeenBy);
  const foreground = useAppInForeground();
  const segments = useSegments() as string[];

  const userId = tutorialUserId(profile?.user_id);
  const fresh = dataUpdatedAt > 0 && dataUpdatedAt >= APP_START_TIME;
  const onTutorial = segments[1] === 'tutorial';
  const onTab = segments[1] === '(tabs)' && segments[2] !== 'summary';
  const seen = userId !== null && Array.isArray(seenBy) && seenBy.includes(userId);
  const eligible = userId !== null && fresh && foreground && onTab && !seen && isCourierIdle(profile);

  useEffect(() => {
    if (onTutorial && userId !== null) servedUsers.add(userId);
  }, [onTutorial, userId]);

  useEffect(() => {
    if (!eligible || userId === null || servedUsers.has(userId)) return undefined;
    const timer = setTimeout(() => {
      // Marked first, so a re-evaluation while the tutorial opens cannot open it twice.
      servedUsers.add(userId);
      openTutorial();
    }, AUTOSTART_DELAY_MS);
    return () => clearTimeout(timer);
  }, [eligible, userId]);
}
