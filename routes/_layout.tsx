import { Stack } from 'expo-router';

import { missingEnvVariables } from '@/core/config/env';
import { ConfigErrorScreen } from '@/ui/ConfigErrorScreen';

export default function RootLayout() {
  if (missingEnvVariables.length > 0) return <ConfigErrorScreen missing={missingEnvVariables} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
