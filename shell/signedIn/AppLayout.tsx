import { Stack } from 'expo-router';

import { themed, useTheme } from '@/ui/theme';

import { AppServices } from '../AppServices';

const stackOptions = themed((colors) => ({
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
}));

/** The scanning check and the active order: pushed over the tabs, faded in, never swiped away. */
const flowScreenOptions = { presentation: 'card', animation: 'fade', gestureEnabled: false } as const;

/** The signed-in area: the courier's background services and the screen stack with the tabs at its bottom. */
export function AppLayout() {
  const theme = useTheme();
  return (
    <>
      <AppServices />
      <Stack screenOptions={stackOptions[theme.scheme]}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="check" options={flowScreenOptions} />
        <Stack.Screen name="address" options={flowScreenOptions} />
      </Stack>
    </>
  );
}
