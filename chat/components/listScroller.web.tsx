import { forwardRef, useCallback, useLayoutEffect, useRef, type ForwardedRef, type ReactElement } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { watchLayout } from './cellLayout.web';

type ScrollNode = { getInnerViewNode?: () => unknown };

function assignRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A list's scroll view whose content size is read by the chat lists' one resize observer, in its
 * own callback. The toolkit measured the content in a timer of its own after every resize, by which
 * time the next rows had often changed the page, so each step of rows laid the page out once more.
 */
const ListScroller = forwardRef<ScrollView, ScrollViewProps>(function ListScroller({ onContentSizeChange, ...props }, ref) {
  const node = useRef<ScrollNode | null>(null);
  const report = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    report.current = onContentSizeChange;
  });
  const setRef = useCallback(
    (value: ScrollView | null) => {
      node.current = value as unknown as ScrollNode | null;
      assignRef(ref, value);
    },
    [ref],
  );
  useLayoutEffect(() => {
    const content = node.current?.getInnerViewNode?.();
    if (!(content instanceof HTMLElement)) return undefined;
    return watchLayout(content, ({ width, height }) => report.current?.(width, height));
  }, []);
  return <ScrollView ref={setRef} {...props} />;
});

export function renderListScroller(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  return <ListScroller {...props} />;
}
