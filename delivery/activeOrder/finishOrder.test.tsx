/*
 * Runs the invoice request and the order-finishing hook against a stubbed `fetch` that logs each
 * request and answers from variables the tests set. The first group covers the invoice call alone:
 * its form, its encoding, its results and its time limit. The second drives `useFinishOrder`
 * through whole runs and checks the order of requests, the warning or success state, the profile
 * refresh and the lock against overlapping runs. `beforeEach` restores the answers, so a test sets
 * only what differs from a smooth finish.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { configureHttpAuth } from '@/core/api/http';
import { I18nProvider } from '@/core/i18n';
import { refreshProfile } from '@/core/profile/profile';

import { base64Utf8, generateInvoice } from './invoice';
import { useFinishOrder } from './useFinishOrder';

// Only `refreshProfile` is replaced; the rest of the module stays real. Its calls can be counted,
// and it adds no request to `sent`.
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), refreshProfile: jest.fn(async () => undefined) }));

const INVOICE_URL = 'https://invoice.test/generate';
type Sent = { url: string; headers: Record<string, string>; body: string };
/**
 * 'drop' is a connection that fails at once, 'hang' one that stays open until the caller aborts
 * it.
 */
type Answer = { status: number; text?: string } | 'drop' | 'hang';

let sent: Sent[] = [];
let invoiceAnswer: Answer = { status: 200 };
/**
 * Finish requests use these up in order, while `invoiceAnswer` serves every invoice request of a
 * test.
 */
let finishAnswers: Answer[] = [];
/**
 * While set, a finish request is logged but its answer waits for this promise, which lets a test
 * act in the middle of a run.
 */
let holdFinish: Promise<void> | null = null;

/**
 * Turns an answer into what `fetch` would give: an HTTP error status still resolves, and only a
 * lost connection or an abort rejects.
 */
function respond(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  if (answer === 'drop') return Promise.reject(new TypeError('Network request failed'));
  if (answer === 'hang') {
    // Settles through the abort signal alone, so a test using it ends only if the code under test
    // aborts.
    return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))));
  }
  const text = answer.text ?? '';
  // Carries just the response members listed here; code that reads another, such as `json()`,
  // would need it added.
  return Promise.resolve({ status: answer.status, ok: answer.status < 300, headers: new Headers(), text: async () => text } as unknown as Response);
}

beforeEach(() => {
  sent = [];
  invoiceAnswer = { status: 200 };
  finishAnswers = [{ status: 200, text: JSON.stringify({ success: true, message: 'Kiszállítva' }) }];
  holdFinish = null;
  // Clears the counted calls and keeps the resolving implementation.
  jest.mocked(refreshProfile).mockClear();
  // The token shows up in the finish request as "Bearer tok", which sets it apart from the
  // invoice's basic credentials.
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    sent.push({ url, headers: (init.headers ?? {}) as Record<string, string>, body: String(init.body ?? '') });
    if (url === INVOICE_URL) return respond(invoiceAnswer, init.signal);
    // The request is already in `sent` by now, so a held finish still counts as sent.
    if (holdFinish) await holdFinish;
    // A finish beyond the prepared answers fails like a lost connection instead of succeeding
    // unnoticed.
    return respond(finishAnswers.shift() ?? 'drop', init.signal);
  }) as unknown as typeof fetch;
});

// The auth setup belongs to the http module and not to a test, so it is undone at the end.
afterAll(() => configureHttpAuth(null));

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;
/**
 * Reduces the log to a readable order: a finish body with `action` 1 becomes "finish 1". Each
 * request to another URL than the invoice's must have a JSON body, or the parse throws.
 */
const requests = () => sent.map((request) => (request.url === INVOICE_URL ? 'invoice' : `finish ${JSON.parse(request.body).action}`));

describe('the invoice request', () => {
  test('goes to the configured URL with basic credentials and the id as text, and nothing else', async () => {
    await expect(generateInvoice(123456)).resolves.toBe(true);
    // The whole log is compared, so a second request or an additional header would fail the test.
    // The number 123456 must go out as the string "123456".
    expect(sent).toEqual([
      {
        url: INVOICE_URL,
        headers: { 'Content-Type': 'application/json', Authorization: `Basic ${Buffer.from('admin:test-invoice-password').toString('base64')}` },
        body: '{"orderid":"123456"}',
      },
    ]);
  });

  // The lengths cover each padding case: 'a' is one byte and ends in "==", 'ab' is two and ends in
  // "=", and the accented text is 12 bytes and needs none. The last sample starts with a character
  // outside the 16-bit range, stored as two code units but encoded as four bytes.
  test.each(['user:password', 'áé:őű€', 'a', 'ab', '𝄞:x'])('Base64 of the UTF-8 bytes of %s', (text) => {
    expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  test.each<[string, Answer, boolean]>([
    ['204', { status: 204 }, true],
    ['299', { status: 299 }, true],
    ['500', { status: 500 }, false],
    ['401', { status: 401 }, false],
    ['no connection', 'drop', false],
  ])('%s answers %s', async (_name, answer, ok) => {
    invoiceAnswer = answer;
    await expect(generateInvoice('7')).resolves.toBe(ok);
  });

  test('is aborted after 10 s', async () => {
    jest.useFakeTimers();
    invoiceAnswer = 'hang';
    const result = generateInvoice('7');
    // Stops one millisecond short of the limit, so the next step of 1 ms pins it at exactly 10,000
    // ms.
    await jest.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives a pending `then` callback its turn; without it the flag could read false although the
    // result had settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    jest.useRealTimers();
  });
});

describe('finishing an order', () => {
  const render = (id: string | number | null = 'A-1') => renderHook(() => useFinishOrder(id), { wrapper });

  // The invoice comes before the finish in the log, and action 1 stands for delivered. Success
  // stays on until `hideSuccess` is called.
  test('“confirm” asks for the invoice, then finishes as delivered, shows success and refreshes the profile', async () => {
    const { result } = render();
    await act(() => result.current.finish('confirm'));
    expect(requests()).toEqual(['invoice', 'finish 1']);
    expect(JSON.parse(sent[1]!.body)).toEqual({ orderid: 'A-1', action: 1 });
    expect(sent[1]!.headers.Authorization).toBe('Bearer tok');
    expect(result.current.showSuccess).toBe(true);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    act(() => result.current.hideSuccess());
    expect(result.current.showSuccess).toBe(false);
  });

  // The number 81 stays a number in the finish body, unlike the invoice request, which sends the
  // id as text.
  test('“cancel” finishes as failed without an invoice request', async () => {
    const { result } = render(81);
    await act(() => result.current.finish('cancel'));
    expect(requests()).toEqual(['finish 2']);
    expect(JSON.parse(sent[0]!.body)).toEqual({ orderid: 81, action: 2 });
  });

  test.each<[string, Answer]>([
    ['fails', { status: 500 }],
    ['is unreachable', 'drop'],
  ])('an invoice service that %s logs the warning and the finish still goes out', async (_name, answer) => {
    invoiceAnswer = answer;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = render();
    await act(() => result.current.finish('confirm'));
    // The warning names the order, so a missing invoice can be traced from the log.
    expect(warn).toHaveBeenCalledWith('A számla generálása nem sikerült (rendelés: A-1).');
    // The logged text must not carry the credential, which an error printed together with its
    // request headers could do.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('test-invoice-password');
    expect(requests()).toEqual(['invoice', 'finish 1']);
    // A failed invoice goes to the log only; the courier sees no warning for it.
    expect(result.current.warning).toBe('');
    warn.mockRestore();
  });

  test('a timed-out invoice request holds the finish for 10 s only', async () => {
    jest.useFakeTimers();
    invoiceAnswer = 'hang';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = render();
    let run: Promise<void> = Promise.resolve();
    // The run is started but not awaited, because it can end only after the fake clock has moved.
    act(() => {
      run = result.current.finish('confirm');
    });
    // At 9,999 ms the finish is still held back; the one millisecond that follows aborts the
    // invoice request and lets it go.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(requests()).toEqual(['invoice']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => run);
    expect(requests()).toEqual(['invoice', 'finish 1']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    jest.useRealTimers();
  });

  // A message that is not blank is shown as it came, whether the status is 200 or 422. A blank
  // message, an empty body and a body that is not JSON fall back to the general text, so status
  // 200 alone does not count as success. A dropped connection has a text of its own.
  test.each<[string, Answer, string]>([
    ['a refusal with a message', { status: 200, text: JSON.stringify({ success: false, message: 'Nem az aktív rendelés.' }) }, 'Nem az aktív rendelés.'],
    ['a refusal with a blank message', { status: 200, text: JSON.stringify({ success: false, message: '  ' }) }, 'An unknown error occurred.'],
    ['a 422 envelope', { status: 422, text: JSON.stringify({ success: false, message: 'Csak az aktív rendelés zárható le.' }) }, 'Csak az aktív rendelés zárható le.'],
    ['no connection', 'drop', 'Network error. Check your connection and try again.'],
    ['an empty success body', { status: 200, text: '' }, 'An unknown error occurred.'],
    ['an HTTP error without an envelope', { status: 500, text: '<html>' }, 'An unknown error occurred.'],
  ])('%s shows its warning and no success, and refreshes the profile', async (_name, answer, warning) => {
    finishAnswers = [answer];
    const { result } = render();
    await act(() => result.current.finish('cancel'));
    expect(result.current.warning).toBe(warning);
    expect(result.current.showSuccess).toBe(false);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    act(() => result.current.clearWarning());
    expect(result.current.warning).toBe('');
  });

  test('a report during a run sends nothing; a new “confirm” after a refusal asks for the invoice again', async () => {
    let release!: () => void;
    // Keeps the first run open at its finish request, so the two reports below fall inside it.
    holdFinish = new Promise((resolve) => (release = resolve));
    finishAnswers = [{ status: 200, text: JSON.stringify({ success: false, message: 'Nem.' }) }, { status: 200, text: JSON.stringify({ success: true }) }];
    const { result } = render();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.finish('confirm');
    });
    // Neither this report nor the "cancel" after it may add a request, and they are not queued
    // either: the log still holds a single run after the release.
    await act(() => result.current.finish('confirm'));
    await act(() => result.current.finish('cancel'));
    // Later finish requests go through without waiting; the first is let go by `release`.
    holdFinish = null;
    release();
    await act(() => first);
    expect(requests()).toEqual(['invoice', 'finish 1']);
    expect(result.current.warning).toBe('Nem.');
    await act(() => result.current.finish('confirm'));
    // The lock ends with the run, and the repeated "confirm" starts from the invoice again rather
    // than from the refused finish.
    expect(requests()).toEqual(['invoice', 'finish 1', 'invoice', 'finish 1']);
    expect(result.current.showSuccess).toBe(true);
  });

  // A dropped answer leaves open whether the backend closed the order, so the lock has to last
  // until the refresh ends.
  test('after a lost answer no new try goes out until the profile refresh has ended', async () => {
    let release!: () => void;
    // `release` gets its function only when the refresh is called, so it must not be used before
    // that point.
    jest.mocked(refreshProfile).mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(undefined))));
    finishAnswers = ['drop', { status: 200, text: JSON.stringify({ success: true }) }];
    const { result } = render();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.finish('cancel');
    });
    // The warning shows while the refresh is still pending, so the user is told before a new try
    // is possible.
    await waitFor(() => expect(result.current.warning).toBe('Network error. Check your connection and try again.'));
    await act(() => result.current.finish('cancel'));
    expect(requests()).toEqual(['finish 2']);
    release();
    await act(() => first);
    await act(() => result.current.finish('cancel'));
    expect(requests()).toEqual(['finish 2', 'finish 2']);
  });

  // "confirm" is used because it would begin with the invoice; an empty log shows that the missing
  // id stops the run before either request.
  test('without an order nothing is sent', async () => {
    const { result } = render(null);
    await act(() => result.current.finish('confirm'));
    expect(sent).toEqual([]);
  });

  test('a run that ends after the screen closed sets nothing, but still refreshes the profile', async () => {
    let release!: () => void;
    holdFinish = new Promise((resolve) => (release = resolve));
    const { result, unmount } = render();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.finish('cancel');
    });
    // The component goes away while the finish is still unanswered. The run is awaited without
    // `act`, as no state update is expected from it any more.
    unmount();
    release();
    await run;
    expect(refreshProfile).toHaveBeenCalledTimes(1);
  });
});
