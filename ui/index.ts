export { AppText, type AppTextProps } from './AppText';
export { BOTTOM_BAR_HEIGHT } from './bottomBarGeometry';
export { BottomBar, type BottomBarBadge, type BottomBarProps } from './BottomBar';
export { useBottomBarMetrics } from './useBottomBarMetrics';
export { PressableScale, type PressableScaleProps } from './PressableScale';
export {
  BACKDROP_BLUR_INTENSITY,
  CONTENT_MAX_WIDTH,
  contentColumn,
  MAX_LAYOUT_WIDTH,
  TAILWIND_TRANSITION_EASING,
} from './theme/layout';
export { useUiColors } from './theme/uiColors';
