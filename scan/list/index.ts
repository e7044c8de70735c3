export { clampPercent, lineView, scanListLayout } from './listRules';
export { ScanItemRow } from './ScanItemRow';
export { ScanOrderCard, type ScanOrderCardProps } from './ScanOrderCard';
export { ScanOrderList, type ScanOrderListProps } from './ScanOrderList';
export { ScanProgressBar } from './ScanProgressBar';
export { missingStatusTones, scanColors, scanFontSize, scanThemeColors, type MissingStatus, type Tone } from './scanTokens';
export type { ItemMissing, ScanLine, ScanOrder } from './types';
