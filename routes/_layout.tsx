import { Stack } from 'expo-router';

import { missingEnvVariables } from '@/core/config/env';
import { PlainConfigErrorScreen } from '@/core/shell/PlainConfigErrorScreen';

export default function RootLayout() {
  if (missingEnvVariables.length > 0) return <PlainConfigErrorScreen missing={missingEnvVariables} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
