import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

let asked = false;

/**
 * Loads the font of the bubbles' tick marks (and the chat notices' crossed-out icon) up front. In
 * the browser an icon font is added to the page's font rules when its first icon is drawn, and the
 * browser then lays out the whole page again: in a long thread whose first own message lies pages
 * back, that came with an older page, in one of the longest tasks of the scroll.
 */
export function preloadChatIconFont(): void {
  if (asked) return;
  asked = true;
  Promise.resolve(MaterialCommunityIcons.loadFont?.()).catch(() => {
    asked = false;
  });
}
