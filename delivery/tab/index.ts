export { DeliveryScreen } from './DeliveryScreen';
export {
  TOP_BAR_HEIGHT,
  TOP_BAR_LEFT_SHARE,
  TOP_BAR_MARGIN,
  TOP_BAR_PILL_HEIGHT,
  TOP_BAR_PILL_MARGIN,
  TOP_BAR_RIGHT_SHARE,
  TOP_BAR_WIDTH_RATIO,
  TopBar,
  topBarPillRect,
  type TopBarProps,
} from './TopBar';
export { BottomControls, ESTIMATED_CONTROLS_HEIGHT, PAUSE_BUTTON_SIZE, type BottomControlsProps } from './BottomControls';
export { StoreSelectorBody, type StoreSelectorBodyProps } from './StoreSelectorBody';
export { StartSlider, type StartSliderProps } from './StartSlider';
export type { DeliveryScreenModel } from './useDeliveryScreen';
export type { FlowTarget } from './flowRules';
