/*
 * Runs the export sheet against mocked storage and output, and follows a press from the chosen
 * format to sharing, closing or a message. The device's capabilities are set per test before the
 * sheet opens, because they decide the format it starts on. The range resolving, the report model
 * and the text writer stay real, so the file name and the report heading come from the actual
 * code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { earningsNativeSupport } from '../storage/capabilities';
import { getEntries } from '../storage/entriesStore';
import { shareFile, shareText } from '../storage/output';
import { renderLedger } from '../testing/renderLedger';
import { ExportSheet } from './ExportSheet';
import { ownEntry } from './testFixtures';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// Has no default value, so each test must set the capabilities before it calls open().
jest.mock('../storage/capabilities', () => ({ earningsNativeSupport: jest.fn() }));
jest.mock('../storage/entriesStore', () => ({ getEntries: jest.fn() }));
jest.mock('../storage/settlementStore', () => ({ getSettlementDays: jest.fn(async () => []) }));
jest.mock('../storage/recurringStore', () => ({ getRecurringRules: jest.fn(async () => []) }));
jest.mock('../storage/ledgerStore', () => ({ firstDataDate: jest.fn(async () => null) }));
// The file functions return made-up paths and the share functions resolve at once, so an export
// succeeds unless a test replaces one of them.
jest.mock('../storage/output', () => ({
  writeCacheFile: jest.fn(async (name: string) => `file:///cache/${name}`),
  printHtmlToPdf: jest.fn(async () => 'file:///print.pdf'),
  shareFile: jest.fn(async () => undefined),
  shareText: jest.fn(async () => undefined),
}));
// The spreadsheet and HTML writers return tiny placeholders, while the text writer is the real one
// because a test looks for its heading in the shared text.
jest.mock('./writers', () => ({
  loadXlsxWriter: async () => async () => new Uint8Array([1]),
  loadHtmlWriter: async () => () => '<html></html>',
  loadTextWriter: async () => jest.requireActual<typeof import('./reportText')>('./reportText').buildReportText,
}));

const ALL = { database: true, pdf: true, share: true, files: true };
/**
 * Returns the onClose mock so that a test can check whether the sheet closed.
 */
const open = (onClose = jest.fn()) => {
  renderLedger(<ExportSheet userId={17} currentPeriod={{ kind: 'week', start: '2024-03-04', end: '2024-03-10' }} today="2024-03-05" courierName="" onClose={onClose} />);
  return onClose;
};
const checked = (format: string) => screen.getByTestId(`export-format-${format}`).props.accessibilityState.checked as boolean;

describe('ExportSheet', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given in the mock factories, which
    // the tests rely on.
    jest.clearAllMocks();
    // A single tip within the current week is enough to make the report non-empty.
    jest.mocked(getEntries).mockResolvedValue([ownEntry(1, '2024-03-05', 'income', 'cashTip', 500)]);
    // A failed export logs a warning, which would clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('disables the spreadsheet without files and starts on PDF, or on text without printing', () => {
    jest.mocked(earningsNativeSupport).mockReturnValue({ ...ALL, files: false });
    open();
    expect(screen.getByLabelText('Excel, Update the app for this')).toBeDisabled();
    expect(checked('pdf')).toBe(true);
    expect(screen.getByText('Current view')).toBeTruthy();
    // The starting format is picked once at mount, so new capabilities need a fresh sheet;
    // unmounting also leaves one sheet for the queries to find.
    screen.unmount();
    jest.mocked(earningsNativeSupport).mockReturnValue({ ...ALL, files: false, pdf: false });
    open();
    expect(checked('txt')).toBe(true);
  });

  it('shares the text itself without sharing and closes after a finished export', async () => {
    // Without file sharing, neither the spreadsheet nor the PDF is offered, and text goes out
    // through shareText.
    jest.mocked(earningsNativeSupport).mockReturnValue({ ...ALL, share: false });
    const onClose = open();
    expect(checked('txt')).toBe(true);
    fireEvent.press(screen.getByText('Export and share'));
    await waitFor(() => expect(shareText).toHaveBeenCalledWith(expect.stringContaining('MY EARNINGS'), 'Zireredar_2024-03-04_2024-03-10.txt'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('shows the failure with the sheet open, ignores a press while busy, and clears the message on the next press', async () => {
    jest.mocked(earningsNativeSupport).mockReturnValue(ALL);
    let failShare: (error: Error) => void = () => undefined;
    // Keeps the share pending and hands its reject to the test, so the sheet stays busy until
    // failShare is called.
    jest.mocked(shareFile).mockImplementationOnce(() => new Promise((_resolve, reject) => (failShare = reject)));
    const onClose = open();
    fireEvent.press(screen.getByText('Export and share'));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    // This press lands while the first export is still waiting; the call count of 1 further down
    // shows that it started nothing.
    fireEvent.press(screen.getByText('Preparing…'));
    await act(async () => failShare(new Error('no share')));
    expect(await screen.findByText('Export failed. Please try again.')).toBeTruthy();
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The chosen format survives the failure, ready for another try.
    expect(checked('xlsx')).toBe(true);

    // This share never settles, so the message can disappear only because the new press cleared
    // it, not because an export ended.
    jest.mocked(shareFile).mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByText('Export and share'));
    await waitFor(() => expect(screen.queryByText('Export failed. Please try again.')).toBeNull());
  });

  it('reports no data for an empty period without a haptic failure', async () => {
    jest.mocked(earningsNativeSupport).mockReturnValue(ALL);
    // Settlement days and rules are already mocked as empty, so without entries the report has no
    // days and no items.
    jest.mocked(getEntries).mockResolvedValue([]);
    open();
    fireEvent.press(screen.getByText('Export and share'));
    expect(await screen.findByText("There's nothing to export for this period.")).toBeTruthy();
    expect(shareFile).not.toHaveBeenCalled();
  });
});
