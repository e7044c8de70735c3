/*
 * Table tests for the two pure rules behind the gate: which state a set of inputs gives, and when
 * a service report releases the gate at start. Rows override only the fields they are about, on
 * top of an idle report and a released gate. Several rows set competing flags together, to pin the
 * order in which the rules are tried.
 */
import { IDLE_UPDATE_STATE, type UpdateServiceState } from '@/platform/updates/types';

import { gateStateOf, releasedByService } from './gateState';

const failed = new Error('download failed');
const service = (patch: Partial<UpdateServiceState>): UpdateServiceState => ({ ...IDLE_UPDATE_STATE, ...patch });
/**
 * Released by default, so a row that expects checking has to switch this off.
 */
const gate = { released: true, restartRequired: false, downloadRequested: false };

describe('gateStateOf', () => {
  test.each([
    ['a failed restart wins over everything', service({ isUpdatePending: true }), { restartRequired: true }, 'restartRequired'],
    ['a pending update is applied even while a download is reported', service({ isUpdatePending: true, isDownloading: true }), {}, 'applying'],
    ['a running download', service({ isDownloading: true, isUpdateAvailable: true, downloadError: failed }), {}, 'downloading'],
    ['an available update after a failed download', service({ isUpdateAvailable: true, downloadError: failed }), {}, 'failed'],
    ['a retry under way hides the failure', service({ isUpdateAvailable: true, downloadError: failed }), { downloadRequested: true }, 'downloading'],
    ['an available update covers an unreleased gate too', service({ isUpdateAvailable: true }), { released: false }, 'downloading'],
    ['nothing to do, released', service({}), {}, 'open'],
    ['nothing to do, not released', service({}), { released: false }, 'checking'],
  ])('%s', (_case, report, inputs, expected) => {
    // The row's inputs are spread after the defaults so that they win. Only the kind is compared,
    // not the progress.
    expect(gateStateOf({ ...gate, ...inputs, service: report }).kind).toBe(expected);
  });
});

describe('releasedByService', () => {
  // A running check holds back the release that a completed check would give, but not the one
  // given by a restart count above 0.
  test.each([
    ['nothing reported yet', service({}), false],
    ['a check running', service({ isChecking: true }), false],
    ['a completed check', service({ lastCheckTime: 1 }), true],
    ['a failed check', service({ checkError: new Error('offline') }), true],
    ['a completed check, another running', service({ lastCheckTime: 1, isChecking: true }), false],
    ['a restart after an update', service({ restartCount: 1, isChecking: true }), true],
  ])('%s', (_case, report, expected) => {
    expect(releasedByService(report)).toBe(expected);
  });
});
