import { Platform, type ViewStyle } from 'react-native';

import { StableCell } from './StableCell';

/**
 * The chat lists' scroller in the browser without the toolkit's own `translateZ(0)`: that layer
 * makes the browser give many of the rows a compositing layer of their own (they overlap it), and
 * sorting those layers made each scrolling frame several times longer. The browser scrolls the
 * list on its own layer anyway.
 */
export const flatScroller: ViewStyle | undefined = Platform.OS === 'web' ? { transform: 'none' } : undefined;

/** The cell wrapper of the chat lists: cells whose row did not change are not redrawn. */
export const CHAT_LIST_CELL = StableCell;
