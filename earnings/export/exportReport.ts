/*
 * Resolves the range a courier picks into concrete dates with a label and file-name suffix, and
 * exports a finished report in the chosen format. The range comes first: its dates and label are
 * what a report is built from, and the report then goes to exportReport. There the writer for the
 * format is loaded, its output becomes a cached or printed file, and the path goes to the share
 * sheet. Plain text is the format that still works when files or sharing are unavailable.
 */
import type { DateString } from '@/core/dates/dates';
import type { Lang } from '@/core/i18n/lang';
import type { Translator } from '@/core/i18n/translator';

import { periodContaining, type Period } from '../model/periods';
import { monthTitle, periodTitle, rangeLabel } from '../model/titles';
import type { EarningsCapabilities } from '../storage/capabilities';
import { printHtmlToPdf, shareFile, shareText, writeCacheFile } from '../storage/output';
import type { ReportModel } from './reportModel';
import { loadHtmlWriter, loadTextWriter, loadXlsxWriter } from './writers';

/**
 * These values double as file extensions in exportReport, so changing one also changes the names
 * of exported files.
 */
export const EXPORT_FORMATS = ['xlsx', 'pdf', 'txt'] as const;
export type ExportFormat = (typeof EXPORT_FORMATS)[number];

/**
 * The Record type makes the compiler demand an entry here for a newly added format.
 */
export const FORMAT_FILE_TYPES: Record<ExportFormat, { mimeType: string; uti: string }> = {
  xlsx: { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', uti: 'org.openxmlformats.spreadsheetml.sheet' },
  pdf: { mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
  txt: { mimeType: 'text/plain', uti: 'public.plain-text' },
};

/**
 * A spreadsheet has to be written to a file and then shared. A PDF gets its file from the printer,
 * so file support does not matter to it. Text can fall back to being shared as a message.
 */
export function exportFormatAvailable(format: ExportFormat, capabilities: EarningsCapabilities): boolean {
  if (format === 'xlsx') return capabilities.files && capabilities.share;
  if (format === 'pdf') return capabilities.pdf && capabilities.share;
  return true;
}

export const RANGE_CHOICES = ['current', 'week', 'month', 'year', 'all'] as const;
export type RangeChoice = (typeof RANGE_CHOICES)[number];

export type ExportRange = { start: DateString; end: DateString; label: string; suffix: string };

export type RangeContext = {
  today: DateString;
  currentPeriod: Period | null;
  /** The courier's first date with data, or null when there is none. */
  firstDate: DateString | null;
  t: Translator;
  lang: Lang;
};

/**
 * A month is handled first because its label is the bare month title, such as "March 2024" with
 * suffix "2024-03"; the other kinds take their label from periodTitle.
 */
function periodRange(period: Period, today: DateString, t: Translator, lang: Lang): ExportRange {
  const { start, end } = period;
  if (period.kind === 'month') return { start, end, label: monthTitle(start, t), suffix: start.slice(0, 7) };
  const { title, subtitle } = periodTitle(period, today, t, lang);
  // The current week gives "This week (4/3 – 10/3)", whereas an earlier one has no subtitle and is
  // just "19/2 – 25/2".
  const label = subtitle ? `${title} (${subtitle})` : title;
  const suffix = period.kind === 'day' ? start : period.kind === 'year' ? start.slice(0, 4) : `${start}_${end}`;
  return { start, end, label, suffix };
}

/** The dates, label and file-name suffix of a range choice; null when it covers nothing. */
export function resolveRange(choice: RangeChoice, context: RangeContext): ExportRange | null {
  const { today, t, lang } = context;
  switch (choice) {
    case 'current':
      return context.currentPeriod ? periodRange(context.currentPeriod, today, t, lang) : null;
    case 'week':
    case 'month':
    case 'year':
      // The period may end after today, for example 2024-03-31 on 5 March; buildReport does the
      // cutting, so label and suffix still name the whole period.
      return periodRange(periodContaining(choice, today), today, t, lang);
    case 'all': {
      const first = context.firstDate;
      if (!first) return null;
      return { start: first, end: today, label: rangeLabel(first, today, lang, t), suffix: `${first}_${today}` };
    }
  }
}

/** Builds the file of the format and hands it to the share sheet; resolves when the share returns. */
export async function exportReport(report: ReportModel, format: ExportFormat, baseName: string, capabilities: EarningsCapabilities): Promise<void> {
  const name = `${baseName}.${format}`;
  // The returned promise is that of shareFile, so a failure in sharing rejects exportReport as
  // well.
  const share = (uri: string) => shareFile(uri, { ...FORMAT_FILE_TYPES[format], title: name });
  if (format === 'xlsx') {
    // The writer is loaded only once its format is chosen, so the other formats do not wait for
    // it.
    const buildXlsx = await loadXlsxWriter();
    return share(await writeCacheFile(name, await buildXlsx(report)));
  }
  if (format === 'pdf') {
    const buildReportHtml = await loadHtmlWriter();
    return share(await printHtmlToPdf(buildReportHtml(report), name));
  }
  const buildReportText = await loadTextWriter();
  const text = buildReportText(report);
  // Only text looks at the capabilities here. The spreadsheet and PDF branches go ahead
  // regardless, so exportFormatAvailable must have returned true for them beforehand.
  if (capabilities.files && capabilities.share) return share(await writeCacheFile(name, text));
  return shareText(text, name);
}
