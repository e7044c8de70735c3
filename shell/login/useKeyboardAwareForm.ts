import { useCallback, useRef } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView } from 'react-native';

// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { useConnectivityBannerHeight } from '@/ui/connectivityBannerHeight';

/** Room kept between the keyboard and the focused field. */
const KEYBOARD_GAP = 12;

/**
 * Keeps the end of a form in view: scrolls to it when the scroll view shrinks (the keyboard took
 * room) and when the content changes size while the keyboard is open. The keyboard offset grows by
 * the connectivity banner above the screen.
 */
export function useKeyboardAwareForm() {
  const scrollRef = useRef<ScrollView>(null);
  const lastHeight = useRef(0);
  const bannerHeight = useConnectivityBannerHeight();

  const onScrollLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (lastHeight.current > 0 && height < lastHeight.current) scrollRef.current?.scrollToEnd({ animated: true });
    lastHeight.current = height;
  }, []);

  const onContentSizeChange = useCallback(() => {
    if (Keyboard.isVisible()) scrollRef.current?.scrollToEnd({ animated: true });
  }, []);

  return { scrollRef, onScrollLayout, onContentSizeChange, keyboardVerticalOffset: bannerHeight + KEYBOARD_GAP };
}
