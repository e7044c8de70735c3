/** What the rest of the app uses of the shifts, settlement and profile subsystem. */
export { ProfileButton, type ProfileButtonProps } from './profile/ProfileButton';
export { PROFILE_ENTRY_ICONS, ProfileScreen } from './profile/ProfileScreen';
export { UserCard, type UserCardProps } from './profile/UserCard';
export { AppearancePicker, type AppearancePickerProps } from './settings/AppearancePicker';
export { AppearanceSettingsScreen } from './settings/AppearanceSettingsScreen';
export { LanguagePicker, type LanguagePickerProps } from './settings/LanguagePicker';
export { LanguageSettingsScreen } from './settings/LanguageSettingsScreen';
export { ScanModePicker, type ScanModePickerProps } from './settings/ScanModePicker';
export { ScannerPositionPicker, type ScannerPositionPickerProps } from './settings/ScannerPositionPicker';
export { ScannerPositionSchematic, type ScannerPositionSchematicProps } from './settings/ScannerPositionSchematic';
export { ScanSettingsScreen } from './settings/ScanSettingsScreen';
export { useScanSettings, type ScanSettings } from '@/core/settings/scanSettings';
export { SettingsScreen } from './settings/SettingsScreen';
export { canUseScanSettings } from './settings/scanSettingsGate';
export { useSettingsAccess } from './settings/settingsAccess';
export { APPEARANCE_LABEL_KEYS } from './settings/settingsOptions';
export { SummaryTopBar, type SummaryTopBarProps } from './settings/SummaryTopBar';
export * from './calendar';
export { ACCOUNT_TABS_WARM_UP } from './tabWarmUp';
export {
  getBookedSettlement,
  getSettlement,
  requestSettlement,
  uploadSettlementSignatures,
  type SettlementFlag,
  type SettlementSignatures,
} from '@/core/settlement/settlementRequests';
export {
  isSettlementData,
  itemsOf,
  readSettlementAnswer,
  totalTextOf,
  type SettlementData,
  type SettlementItem,
  type SettlementTotal,
} from './settlement/settlementData';
export type { SettlementMode } from './settlement/settlementMode';
export { lastMonthDays, weekdayOf, type SummaryDay } from './settlement/settlementDays';
export { useSettlement } from './settlement/useSettlement';
export { SummaryDatesScreen } from './settlement/SummaryDatesScreen';
export { SummaryGroup, type SummaryGroupProps } from './settlement/SummaryGroup';
export { SUMMARY_GROUPS } from './settlement/summaryGroups';
export { profileEntries, type ProfileEntry, type ProfileEntryId } from './profile/profileEntries';
export { SummaryGroups } from './settlement/SummaryGroups';
export { SummarySkeleton } from './settlement/SummarySkeleton';
export { TotalAmount, TotalCard, TotalRow, type TotalAmountProps, type TotalCardProps, type TotalRowProps } from './settlement/TotalCard';
export { OPTIONS, SettlementSwitch, type SettlementChoice, type SettlementSwitchProps } from './settlement/SettlementSwitch';
export { PrimaryPillButton, ProgressPill, type PrimaryPillButtonProps, type ProgressPillProps } from './settlement/SettlementPills';
export { Spinner, type SpinnerProps } from './settlement/Spinner';
export { SettlementRequestButton } from './settlement/SettlementRequestButton';
export { SignatureSection } from './settlement/SignatureSection';
export { SignaturePad, type SignaturePadHandle } from './settlement/SignaturePad';
export { SummaryScreen } from './settlement/SummaryScreen';
