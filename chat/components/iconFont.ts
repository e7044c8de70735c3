import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { preloadIconFonts } from '@/ui';

/**
 * Loads the font of the bubbles' tick marks (and the chat notices' crossed-out icon) up front: in a
 * long thread whose first own message lies pages back, drawing it first restyled the page in one of
 * the scroll's longest tasks.
 */
export function preloadChatIconFont(): void {
  void preloadIconFonts(MaterialCommunityIcons);
}
