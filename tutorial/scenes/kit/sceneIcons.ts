import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

let loading: Promise<unknown> | null = null;

/**
 * Loads the icon fonts the scenes draw, once. An icon built before its font has loaded starts the
 * load when it is first shown, which in the browser adds the font's rule to the page and restyles
 * it all in the very task that reveals a scene; loaded ahead, a scene built out of sight draws its
 * icons at once.
 */
export function preloadSceneIcons(): Promise<unknown> {
  loading ??= Promise.all([Feather.loadFont(), Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]).catch(() => undefined);
  return loading;
}
