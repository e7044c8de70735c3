export { isOnBreak, mayTakeBreak } from './breakAllowance';
export { BreakPanel, BreakScreen, type BreakPanelProps, type BreakScreenProps } from './BreakScreen';
export { useBreakRequest, type BreakRequest } from './useBreakRequest';
