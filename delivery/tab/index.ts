export { DeliveryScreen } from './DeliveryScreen';
export { TopBar, type TopBarProps } from './TopBar';
export { BottomControls, ESTIMATED_CONTROLS_HEIGHT, PAUSE_BUTTON_SIZE, type BottomControlsProps } from './BottomControls';
export { StartSlider, type StartSliderProps } from './StartSlider';
export type { DeliveryScreenModel } from './useDeliveryScreen';
export type { FlowTarget } from './flowRules';
