export { isOnBreak, mayTakeBreak } from './breakAllowance';
export { BreakScreen, type BreakScreenProps } from './BreakScreen';
export { useBreakRequest, type BreakRequest } from './useBreakRequest';
