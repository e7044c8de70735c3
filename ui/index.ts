export { AppText, type AppTextProps } from './AppText';
export { BOTTOM_BAR_HEIGHT } from './bottomBarGeometry';
export { BottomBar, type BottomBarBadge, type BottomBarProps } from './BottomBar';
export { useBottomBarMetrics } from './useBottomBarMetrics';
export { BrandGradient, usePanelColors, type BrandGradientProps, type BrandGradientVariant, type PanelColors } from './BrandGradient';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ConfigErrorScreen } from './ConfigErrorScreen';
export { DialogBadge, type DialogTone } from './dialogs/DialogBadge';
export { ErrorBoundary } from './dialogs/ErrorBoundary';
export { ErrorWindow } from './dialogs/ErrorWindow';
export { OverlayModal } from './dialogs/OverlayModal';
export { useDialogTransition } from './dialogs/useDialogTransition';
export { ErrorDialog, Warning, type DialogResult, type WarningProps } from './dialogs/Warning';
export { DragHandle, type DragHandleProps } from './DragHandle';
export { EmptyState } from './EmptyState';
export { useLatestCallback, useLatestRef } from './latest';
export { LoadingScreen } from './LoadingScreen';
export { useWiggle } from './motion/useWiggle';
export { FullScreenNotice, type FullScreenNoticeProps, type NoticeIcon } from './notice/FullScreenNotice';
export { NoticeButton, type NoticeButtonProps } from './notice/NoticeButton';
export { NoticeProgress } from './notice/NoticeProgress';
export { PressableScale, type PressableScaleProps } from './PressableScale';
export { RoundIconButton, type RoundIconButtonProps } from './RoundIconButton';
export {
  BACKDROP_BLUR_INTENSITY,
  CONTENT_MAX_WIDTH,
  contentColumn,
  MAX_LAYOUT_WIDTH,
  TAILWIND_TRANSITION_EASING,
} from './theme/layout';
export { useUiColors } from './theme/uiColors';
export { useWindowSafeAreaInsets, WindowInsetsContext } from './windowInsets';
