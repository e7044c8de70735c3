import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { preloadIconFonts } from '@/ui';

/** Loads the icon fonts the scenes draw, so a scene built out of sight draws its icons at once when revealed. */
export function preloadSceneIcons(): Promise<void> {
  return preloadIconFonts(Feather, Ionicons, MaterialCommunityIcons);
}
