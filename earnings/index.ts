export { canUseEarnings, EARNINGS_COURIER_IDS, parseCourierIds } from '@/core/earningsAccess/allowlist';
export { CloudDownloadIcon, UpdateNotice, WalletIcon, type UpdateNoticeProps } from './access/UpdateNotice';
export { useEarningsAccess } from './access/useEarningsAccess';
export { earningsKeys } from './queries/earningsKeys';
export { useEarningsMutation, useInvalidateEarnings, type EarningsMutationOptions, type EarningsOperation } from './queries/ledgerMutations';
export { LEDGER_QUERY_OPTIONS, ledgerEnabled, useEarningsRange, useEarningsSettings, useRecurringRules } from './queries/ledgerQueries';
export { assertCapability, earningsNativeSupport, type EarningsCapabilities } from './storage/capabilities';
export { EARNINGS_DB_NAME, getEarningsDatabase, migrate, openEarningsDatabase } from './storage/database';
export { deleteEntry, entryValues, getEntries, insertEntry, lastOdometerReading, updateEntry } from './storage/entriesStore';
export { EarningsDatabaseTimeoutError, EarningsUnavailableError, type EarningsCapability } from './storage/errors';
export { deleteAllUserData, firstDataDate, importLedgerRows, readRange, storedRowCounts, type LedgerRows, type StoredRowCounts } from './storage/ledgerStore';
export { printHtmlToPdf, shareFile, shareText, writeCacheFile } from './storage/output';
export { queuedDb, STATEMENT_LIMIT_MS, TRANSACTION_LIMIT_MS, type EarningsDbHandle, type QueuedDatabase } from './storage/queuedDb';
export {
  DEFAULT_FUEL_PRICE,
  defaultConsumption,
  defaultSettings,
  entryFromRow,
  recurringFromRow,
  roundHalfUp,
  settingsFromRow,
  settlementFromRow,
  type EarningsEntry,
  type EarningsRangeData,
  type EarningsSettings,
  type EntryInput,
  type EntryKind,
  type FuelMode,
  type GoalPeriod,
  type PayModel,
  type RecurringPeriod,
  type RecurringRule,
  type RuleInput,
  type SettlementDay,
  type Vehicle,
} from './storage/records';
export {
  deleteRecurring,
  getRecurringRules,
  insertRecurring,
  insertRecurringWith,
  setRecurringEnd,
  setRecurringEndWith,
  splitRecurring,
  updateRecurring,
} from './storage/recurringStore';
export { getFinalDates, getSettlementDays, saveSettlementDay } from './storage/settlementStore';
export { loadSettings, markEarningsOpened, saveSettings, updateSettings } from './storage/settingsStore';
export { emptySettlementDay, itemSum, parseNumber, parseSettlement, totalOf } from './sync/parseSettlement';
export { getSettlement } from '@/core/settlement/settlementRequests';
export { datesToSync, syncSettlement, type SettlementSyncResult, type SyncOptions, type SyncProgress } from './sync/syncSettlement';
export { useDelayedFlag } from './sync/useDelayedFlag';
export { useEarningsSync, type EarningsSync } from './sync/useEarningsSync';
export { KmCard, type KmCardProps } from './km/KmCard';
export { InputWithButton, KmPromptRow, PendingOdometer, type KmPromptRowProps } from './km/KmParts';
export { MiniCalendar, type MiniCalendarProps } from './quickAdd/MiniCalendar';
export { QuickAddSheet, type QuickAddSheetProps } from './quickAdd/QuickAddSheet';
export type { QuickAddRequest, QuickAddSaved } from './quickAdd/quickAddForm';
export { useDayEntries, useLastOdometer } from './quickAdd/dayQueries';
export { saveDayDistance, saveEditedDistance } from './storage/distanceStore';
export { RecurringEditSheet, type RecurringEditSheetProps } from './recurring/RecurringEditSheet';
export { RecurringScreen, SectionTitle } from './recurring/RecurringScreen';
export { EarningsScreen, EarningsSettingsScreen, EarningsSetupScreen, EarningsTab, type EarningsScreenSlots } from './screens';
export { SettingsBody, type SettingsBodyProps } from './settings/SettingsBody';
export { EarningsDashboard, type EarningsDashboardProps, type KmSlotProps } from './dashboard/EarningsDashboard';
export { buildReport, generatedAtText, reportLabels, type ReportDay, type ReportItem, type ReportLabels, type ReportLine, type ReportModel } from './export/reportModel';
export { EXPORT_FORMATS, exportFormatAvailable, exportReport, resolveRange, type ExportFormat, type ExportRange, type RangeChoice } from './export/exportReport';
export { ExportSheet, type ExportSheetProps } from './export/ExportSheet';
