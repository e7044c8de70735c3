/*
 * Records each ink capture request and answers it through a replaceable function, which gives a
 * fixed PNG by default. The request list and the answer are shared by the whole module, so a reset
 * is needed to keep tests apart.
 */
import type { InkCapture, ViewCaptureFacility } from './types';

export type { InkCapture, InkShape, ViewCaptureFacility } from './types';

/** A 1×1 white PNG. */
export const FAKE_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4//8/AwAI/AL+hc2rNAAAAABJRU5ErkJggg==';

const requests: InkCapture[] = [];
let next: (request: InkCapture) => Promise<string> = async () => FAKE_PNG_BASE64;

/**
 * Recording stand-in for tests: `jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/viewCapture/fake'))`,
 * then read `capturedInk()`, answer with `answerCaptures(...)` and call `resetViewCapture()` between tests.
 */
export const captureInk: ViewCaptureFacility['captureInk'] = (request) => {
  // Recorded before answering, so a capture whose answer rejects is still listed.
  requests.push(request);
  return next(request);
};

export function capturedInk(): readonly InkCapture[] {
  return [...requests];
}

export function answerCaptures(answer: (request: InkCapture) => Promise<string>): void {
  next = answer;
}

/**
 * Restores the default answer too, not only the empty list.
 */
export function resetViewCapture(): void {
  requests.length = 0;
  next = async () => FAKE_PNG_BASE64;
}

({ captureInk }) satisfies ViewCaptureFacility;
