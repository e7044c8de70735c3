/*
 * Shows a sheet for choosing a period and a format, and runs the export when the button is
 * pressed. A run resolves the period to dates, reads the ledger for them, builds one report and
 * passes it to the writer of the chosen format. While it runs the sheet is locked and further
 * presses are ignored. Success closes the sheet; an empty period or a failure leaves it open with
 * a message and the choices kept.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { DateString } from '@/core/dates/dates';
import { useLang, useT } from '@/core/i18n/I18nProvider';
import { haptics } from '@/platform/haptics';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { RadioMark } from '@/ui/settings/SelectableCard';
import { Sleeve2 } from '@/ui/sheet/Sleeve2';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import type { Period } from '../model/periods';
import { earningsNativeSupport } from '../storage/capabilities';
import { getEntries } from '../storage/entriesStore';
import { firstDataDate } from '../storage/ledgerStore';
import { getRecurringRules } from '../storage/recurringStore';
import { getSettlementDays } from '../storage/settlementStore';
import { ChoiceChips } from '../ui/ChoiceChips';
import { EXPORT_FORMATS, exportFormatAvailable, exportReport, resolveRange, type ExportFormat, type RangeChoice } from './exportReport';
import { buildReport } from './reportModel';
import { a11yState } from '@/ui/a11yProps';

export type ExportSheetProps = {
  userId: number;
  /**
   * Null when there is no period on view; the sheet then leaves out the 'current' choice and
   * starts on the month.
   */
  currentPeriod: Period | null;
  today: DateString;
  courierName: string;
  /**
   * Passed to the sleeve. A finished export asks the sleeve to close instead of calling this
   * directly.
   */
  onClose: () => void;
};

/**
 * Needs a row for each export format, as the list below looks rows up by format. The const
 * assertion keeps the translation keys and icon names as literal types.
 */
const FORMAT_ROWS = {
  xlsx: { label: 'earnings.export.xlsx', description: 'earnings.export.xlsxDescription', icon: 'grid' },
  pdf: { label: 'earnings.export.pdf', description: 'earnings.export.pdfDescription', icon: 'file' },
  txt: { label: 'earnings.export.txt', description: 'earnings.export.txtDescription', icon: 'file-text' },
} as const;

const RANGE_LABELS = {
  current: 'earnings.export.rangeCurrent',
  week: 'earnings.export.rangeWeek',
  month: 'earnings.export.rangeMonth',
  year: 'earnings.export.rangeYear',
  all: 'earnings.export.rangeAll',
} as const;

/**
 * failed selects the danger color; an empty period is reported in the muted one, since nothing
 * went wrong.
 */
type Status = { text: string; failed: boolean } | null;

/** Chooses a period and a format, then builds the file and opens the share sheet. */
export function ExportSheet({ userId, currentPeriod, today, courierName, onClose }: ExportSheetProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  const capabilities = earningsNativeSupport();
  // Uses the same condition as the range options below, so the selected value is always among the
  // chips.
  const [range, setRange] = useState<RangeChoice>(currentPeriod ? 'current' : 'month');
  // Takes the first format the device can produce, so the order of EXPORT_FORMATS is the order of
  // preference. Without file support, for example, it passes over the spreadsheet and starts on
  // PDF. The function form runs this once, at mount.
  const [format, setFormat] = useState<ExportFormat>(() => EXPORT_FORMATS.find((f) => exportFormatAvailable(f, capabilities)) ?? 'txt');
  const [busy, setBusy] = useState(false);
  // Set once after a successful export and never reset; it keeps the button disabled until the
  // sheet is gone, so the same file is not shared twice.
  const [done, setDone] = useState(false);
  const [status, setStatus] = useState<Status>(null);
  // Guards against a second press before the next render. The busy state is fixed within one
  // render's closure, so two quick presses would both read false, while the ref changes at once.
  const busyRef = useRef(false);
  // Holds the sleeve's own close request once it has rendered; onClose is just the starting value.
  const closeRef = useRef(onClose);

  // The sheet ignores close requests while locked; the close after a finished export runs once it is unlocked.
  useEffect(() => {
    // Reads the ref at the time of the effect, so it gets the function from the latest render
    // without listing it as a dependency.
    if (done) closeRef.current();
  }, [done]);

  const run = async () => {
    if (busyRef.current || done) return;
    busyRef.current = true;
    setBusy(true);
    // Removes the previous message straight away, so an old failure is not shown beside a running
    // export.
    setStatus(null);
    // Turns true after the share has resolved. The early returns and a thrown error leave it
    // false, and the sheet then stays open.
    let finished = false;
    try {
      // The first date matters for the 'all' range alone, so the other ranges skip this read.
      const firstDate = range === 'all' ? await firstDataDate(userId) : null;
      // A null result means there is no period to export, and the run ends with the no-data
      // message before reading the ledger.
      const resolved = resolveRange(range, { today, currentPeriod, firstDate, t, lang });
      if (!resolved) {
        setStatus({ text: t('earnings.export.noData'), failed: false });
        return;
      }
      // The reads do not depend on each other and run together; if one fails, the whole export
      // fails. Rules are read without dates, and the range reaches them through buildReport.
      const [settlement, entries, rules] = await Promise.all([
        getSettlementDays(userId, resolved.start, resolved.end),
        getEntries(userId, resolved.start, resolved.end),
        getRecurringRules(userId),
      ]);
      const report = buildReport({ settlement, entries, rules }, resolved, { today, t, lang, courierName });
      // Both lists must be empty to stop here: a period with own items but no settlement days is
      // still exported.
      if (report.days.length === 0 && report.items.length === 0) {
        setStatus({ text: t('earnings.export.noData'), failed: false });
        return;
      }
      // The suffix comes from the resolved range; for the week of 2024-03-04 the name is
      // Zireredar_2024-03-04_2024-03-10.
      await exportReport(report, format, `Zireredar_${resolved.suffix}`, capabilities);
      haptics.success();
      finished = true;
    } catch (error) {
      console.warn('A Zireredar export nem sikerült', error);
      haptics.error();
      setStatus({ text: t('earnings.export.failed'), failed: true });
    } finally {
      // Runs on every way out, including the early returns, so the sheet can't stay locked. busy
      // is cleared before done is set, because the close that done triggers would be ignored by a
      // locked sheet.
      busyRef.current = false;
      setBusy(false);
      if (finished) setDone(true);
    }
  };

  // Includes done, so the button does not flash back to its idle text between the end of the
  // export and the close.
  const working = busy || done;
  const rangeOptions = (currentPeriod ? (['current', 'week', 'month', 'year', 'all'] as const) : (['week', 'month', 'year', 'all'] as const)).map((value) => ({
    value,
    label: t(RANGE_LABELS[value]),
  }));

  return (
    <Sleeve2 onClose={onClose} locked={busy}>
      {(requestClose) => {
        // Assigned on each render, so the closing effect calls the sleeve's current request rather
        // than an earlier one.
        closeRef.current = requestClose;
        return (
          <View style={styles.body}>
            <AppText size="xl" weight="semiBold" accessibilityRole="header">
              {t('earnings.export.title')}
            </AppText>
            <View style={styles.block}>
              <AppText size="sm" weight="semiBold">
                {t('earnings.export.range')}
              </AppText>
              <ChoiceChips
                size="sm"
                options={rangeOptions}
                value={range}
                onChange={(value) => setRange(value as RangeChoice)}
                accessibilityLabel={t('earnings.export.range')}
              />
            </View>
            <View style={styles.block} accessibilityRole="radiogroup" accessibilityLabel={t('earnings.export.format')}>
              <AppText size="sm" weight="semiBold">
                {t('earnings.export.format')}
              </AppText>
              {EXPORT_FORMATS.map((value) => {
                const row = FORMAT_ROWS[value];
                const available = exportFormatAvailable(value, capabilities);
                const selected = value === format;
                // An unavailable format stays in the list, disabled, with the update hint in place
                // of its description. The same text goes into the accessibility label, so a screen
                // reader gives the reason too.
                const under = available ? t(row.description) : t('earnings.export.updateNeeded');
                return (
                  <PressableScale
                    key={value}
                    testID={`export-format-${value}`}
                    accessibilityRole="radio"
                    {...a11yState({ checked: selected, disabled: !available })}
                    accessibilityLabel={`${t(row.label)}, ${under}`}
                    disabled={!available}
                    haptic="selection"
                    onPress={() => setFormat(value)}
                    style={[styles.row, { borderColor: selected ? colors.primary : colors.stone200 }, !available && styles.disabled]}
                  >
                    <Feather name={row.icon} size={22} color={selected ? colors.primaryText : colors.ink} />
                    <View style={styles.flex}>
                      <AppText weight="semiBold">{t(row.label)}</AppText>
                      <AppText size="sm" color={colors.textMuted}>
                        {under}
                      </AppText>
                    </View>
                    <RadioMark selected={selected} />
                  </PressableScale>
                );
              })}
            </View>
            <AppText size="sm" color={colors.textMuted}>
              {t('earnings.export.hint')}
            </AppText>
            {status ? (
              <AppText align="center" color={status.failed ? colors.dangerText : colors.textMuted}>
                {status.text}
              </AppText>
            ) : null}
            <PressableScale
              accessibilityRole="button"
              accessibilityLabel={working ? t('earnings.export.working') : t('earnings.export.button')}
              {...a11yState({ busy: working, disabled: working })}
              disabled={working}
              haptic="impact"
              onPress={() => void run()}
              style={[styles.button, { backgroundColor: colors.primary }, working && styles.busy]}
            >
              <AppText weight="semiBold" color={colors.onPrimary}>
                {working ? t('earnings.export.working') : t('earnings.export.button')}
              </AppText>
            </PressableScale>
          </View>
        );
      }}
    </Sleeve2>
  );
}

/**
 * Border and background colors are added where the styles are used, as they depend on the theme
 * and the selection; the disabled and busy styles change nothing but opacity.
 */
const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: space(5), paddingBottom: space(5), gap: space(4) },
  block: { gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(3), borderWidth: 1.5, borderRadius: radius.lg },
  disabled: { opacity: 0.5 },
  flex: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 52, borderRadius: radius.pill },
  busy: { opacity: 0.6 },
}));
