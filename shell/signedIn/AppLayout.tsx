import { Stack } from 'expo-router';

import { CHAT_IMAGE_VIEWER_OPTIONS } from '@/chat';
import { LocationGate } from '@/delivery';
import { TutorialAutostart } from '@/tutorial';
import { screenLayout } from '@/ui/screenLayout';
import { themed, useTheme } from '@/ui/theme';

import { AppServices } from '../AppServices';

const stackOptions = themed((colors) => ({
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
}));

// A full-screen modal that fades in, without the platform's swipe-back; only one instance at a time.
const fullScreenFadeModal = { presentation: 'fullScreenModal', animation: 'fade', gestureEnabled: false } as const;

/** The scanning check and the active order: pushed over the tabs, faded in, never swiped away. */
const flowScreenOptions = { presentation: 'card', animation: 'fade', gestureEnabled: false } as const;

/** The signed-in area: the courier's background services, the tutorial autostart, the screen stack with the tabs at its bottom, and the location gate. */
export function AppLayout() {
  const theme = useTheme();
  return (
    <>
      <AppServices />
      <TutorialAutostart />
      <Stack screenOptions={stackOptions[theme.scheme]} screenLayout={screenLayout}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="tutorial" options={fullScreenFadeModal} dangerouslySingular />
        <Stack.Screen name="earnings-setup" options={fullScreenFadeModal} dangerouslySingular />
        <Stack.Screen name="check" options={flowScreenOptions} />
        <Stack.Screen name="address" options={flowScreenOptions} />
        <Stack.Screen name="chat-image" options={CHAT_IMAGE_VIEWER_OPTIONS} dangerouslySingular />
      </Stack>
      {/* Above the stack, so a location problem covers every signed-in screen, modals included. */}
      <LocationGate />
    </>
  );
}
