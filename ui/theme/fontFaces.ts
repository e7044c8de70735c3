import Feather from '@expo/vector-icons/Feather';
import { loadAsync, useFonts } from 'expo-font';

import { fonts } from './scales';

// The app's six faces ship inside the bundle (Manrope, SIL Open Font License) under the app's own
// family names; expo-font registers them natively on the phone and as @font-face rules in the browser.
export const fontFaces = {
  [fonts.extraLight]: require('@expo-google-fonts/manrope/200ExtraLight/Manrope_200ExtraLight.ttf'),
  [fonts.light]: require('@expo-google-fonts/manrope/300Light/Manrope_300Light.ttf'),
  [fonts.regular]: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'),
  [fonts.semiBold]: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'),
  [fonts.bold]: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  [fonts.extraBold]: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
} as const;

// The icon face loads with the text faces, so no icon is missing on a screen that appears offline.
const startupFaces = { ...fontFaces, ...Feather.font };

/** Registers the app's six faces and the icon face; resolves once all are usable. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(startupFaces);
}

/** Starts registering the app's faces and the icon face on first render; [loaded, error] as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(startupFaces);
}
