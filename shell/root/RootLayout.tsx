// First: the moment this app run began, before any code of the run can fetch the profile.
import '@/core/startup/appStartTime';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState/appState';
import { useAppStateHydrated } from '@/core/appState/useAppStateHydrated';
import { missingEnvVariables } from '@/core/config/env';
import { I18nProvider } from '@/core/i18n';
import { connectCacheToPlatform } from '@/core/query/platformSignals';
import { QueryProvider, useQueryCacheRestoring } from '@/core/query/QueryProvider';
import { restoreSession, useSession } from '@/core/session/session';
import { RootUpdateGate } from '@/shell/updates/RootUpdateGate';
import { splash } from '@/platform/splash';
// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { ConfigErrorScreen } from '@/ui/ConfigErrorScreen';
import { ErrorBoundary } from '@/ui/dialogs/ErrorBoundary';
import { GestureRoot } from '@/ui/GestureRoot';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { screenLayout } from '@/ui/screenLayout';
import { themed, useTheme } from '@/ui/theme';

import { ConnectivityLayout } from '../ConnectivityLayout';
import { useSignedInAreaReady } from '../signedIn/lazyArea';
import { ThemeProvider } from '../ThemeProvider';

// Once per runtime, before anything renders.
splash.keepUp(200);
connectCacheToPlatform();
// The development galleries of test builds draw signed-in parts outside the signed-in area, so those
// builds take the whole catalogs at start-up. The setting is fixed at build time: other builds leave
// this out of the bundle (a require inside the condition, which an import could not be).
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (process.env.EXPO_PUBLIC_DEV_ROUTES === '1') require('@/messages/signedIn');

const stackOptions = themed((colors) => ({
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
  animation: 'fade' as const,
}));

export function RootLayout() {
  return <ThemeProvider>{missingEnvVariables.length > 0 ? <MissingConfiguration /> : <AppRoot />}</ThemeProvider>;
}

function MissingConfiguration() {
  useEffect(() => splash.hide(), []);
  return (
    <SafeAreaProvider>
      <ConfigErrorScreen missing={missingEnvVariables} />
    </SafeAreaProvider>
  );
}

function AppRoot() {
  useEffect(() => {
    void restoreSession();
    splash.hide();
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <QueryProvider>
          <ReadyGate />
        </QueryProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function ReadyGate() {
  const restoring = useSession((s) => s.status === 'restoring');
  const hydrated = useAppStateHydrated();
  const lang = useAppState((s) => s.lang);
  const theme = useTheme();
  if (restoring || !hydrated) return <LoadingScreen />;
  return (
    <I18nProvider lang={lang}>
      <ErrorBoundary>
        <StatusBar style={theme.isDark ? 'light' : 'dark'} />
        <SplashGate>
          <ConnectivityLayout>
            <RootStack />
          </ConnectivityLayout>
        </SplashGate>
        <RootUpdateGate />
      </ErrorBoundary>
    </I18nProvider>
  );
}

function SplashGate({ children }: { children: ReactNode }) {
  const restoring = useQueryCacheRestoring();
  const signedIn = useSession((s) => s.status === 'signedIn');
  const areaReady = useSignedInAreaReady(signedIn);
  const [shown, setShown] = useState(false);
  // Before the first screen, a restored session also waits for the signed-in area's code, so the
  // loading screen leads straight to the tabs; later a sign-in shows the area's own loading screen.
  const waiting = restoring || (!shown && signedIn && !areaReady);
  if (!waiting && !shown) setShown(true);
  return waiting ? <LoadingScreen /> : children;
}

function RootStack() {
  const signedIn = useSession((s) => s.status === 'signedIn');
  const theme = useTheme();
  return (
    <Stack screenOptions={stackOptions[theme.scheme]} screenLayout={screenLayout}>
      <Stack.Screen name="index" />
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="login" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
    </Stack>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
