import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useCellLayout } from './cellLayout';
import { sameCell } from './cellProps';

type Props = {
  cellKey?: string;
  index?: number;
  item?: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  /** The list's focus handler (not in the toolkit's types); handed on to the view. */
  onFocusCapture?: unknown;
  children?: ReactNode;
};

/**
 * The wrapper of a chat list's cells: it redraws only when its row or the row's inputs changed, so
 * a page added to the list does not redraw every cell already shown. (The focus handler the list
 * passes is made anew on each render but always names the same cell.)
 */
export const StableCell = memo(function StableCell({ cellKey: _key, index: _index, item: _item, onLayout, children, ...view }: Props) {
  const layout = useCellLayout(onLayout);
  return (
    <View {...(view as ViewProps)} {...layout}>
      {children}
    </View>
  );
}, sameCell);
