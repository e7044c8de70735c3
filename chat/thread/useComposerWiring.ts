import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ComposerMode } from '../composer/Composer';

/** What the composer is doing (a reply, an edit or a new message) and the inset below it, which the keyboard shrinks. */
export function useComposerWiring() {
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<ComposerMode | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const shown = () => setKeyboardShown(true);
    const hidden = () => setKeyboardShown(false);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const onCancelMode = useCallback(() => setMode(null), []);
  const bottomInset = keyboardShown ? 8 : Math.max(insets.bottom, 12);
  return { mode, setMode, onCancelMode, bottomInset };
}
