export { a11yCurrent, a11yState, a11yValue, type A11yState } from './a11yProps';
export { AppText, type AppTextProps } from './AppText';
export { barFrameOf, BOTTOM_BAR_HEIGHT } from './bottomBarGeometry';
export { BottomBar, type BottomBarBadge, type BottomBarProps } from './BottomBar';
export { TAB_NAMES, TAB_ROUTES, tabBarStateOf, type TabName } from './bottomBarTabs';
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
export { preloadIconFonts } from './iconFonts';
export { useLatestCallback, useLatestRef } from '@/core/screen/latest';
export { LoadingScreen } from './LoadingScreen';
export { useWiggle } from './motion/useWiggle';
export { FullScreenNotice, type FullScreenNoticeProps, type NoticeIcon } from './notice/FullScreenNotice';
export { NoticeButton, type NoticeButtonProps } from './notice/NoticeButton';
export { NoticeProgress } from './notice/NoticeProgress';
export { PressableScale, type PressableScaleProps } from './PressableScale';
export { RoundIconButton, type RoundIconButtonProps } from './RoundIconButton';
export { RadioMark, SELECTABLE_CARD_RADIUS, SelectableCard, type SelectableCardProps } from './settings/SelectableCard';
export { SettingChip } from './settings/SettingChip';
export { SettingsRow, type SettingsIcon, type SettingsRowProps } from './settings/SettingsRow';
export { SettingsSection, type SettingsSectionProps } from './settings/SettingsSection';
export { Sleeve, type SleeveProps } from './sheet/Sleeve';
export { Sleeve2, type SheetContent, type Sleeve2Props } from './sheet/Sleeve2';
export { SHEET_TOP_GAP, SHEET_UNDERLAY_HEIGHT, SheetUnderlay } from './sheet/sheetParts';
export { useSheetTransition, type SheetTransition } from './sheet/useSheetTransition';
export { SliderConfirm, type SliderConfirmProps } from './slider/SliderConfirm';
export type { SliderResult } from './slider/sliderMachine';
export { goBackOr } from './swipe/goBackOr';
export { SwipeBackView, type SwipeBackViewProps } from './swipe/SwipeBackView';
export { TapArea, type TapAreaProps } from './TapArea';
export {
  BACKDROP_BLUR_INTENSITY,
  CONTENT_MAX_WIDTH,
  contentColumn,
  MAX_LAYOUT_WIDTH,
  TAILWIND_TRANSITION_EASING,
} from './theme/layout';
export { useUiColors } from './theme/uiColors';
export { ConnectivityBannerHeightContext, useConnectivityBannerHeight } from './connectivityBannerHeight';
export { useWindowSafeAreaInsets, WindowInsetsContext } from './windowInsets';
export { WheelPicker, type WheelPickerProps } from './wheel/WheelPicker';
export type { WheelColumn, WheelOption, WheelValue } from './wheel/wheelMath';
