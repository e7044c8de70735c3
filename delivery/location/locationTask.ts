/**
 * The background location task, defined when this module is first imported. The app's entry
 * imports it before the router starts, so a start by the location service without any screen
 * finds the task. Each batch also drives a scan-check pass.
 */
import { useSession } from '@/core/session/session';
import type { LocationFix } from '@/platform/location';
import { taskRegistry, type TaskBody } from '@/platform/taskRegistry';
import { processScanCheck } from '@/scan';

import { stopBackgroundUpdates } from './backgroundUpdates';
import { LOCATION_TASK_NAME } from './constants';
import { runInLocationQueue } from './locationQueue';
import { canReportLocation, latestLocation, readFix, reportLocation } from './reporting';

function fixesOf(data: unknown): LocationFix[] {
  const locations = typeof data === 'object' && data !== null ? (data as { locations?: unknown }).locations : undefined;
  if (!Array.isArray(locations)) return [];
  return locations.map(readFix).filter((fix): fix is LocationFix => fix !== null);
}

async function handleBatch({ data, error }: TaskBody): Promise<void> {
  if (error) return;
  const newest = latestLocation(fixesOf(data));
  if (newest === null) return;
  if (await canReportLocation()) await reportLocation(newest);
  else if (useSession.getState().status === 'signedOut') await runInLocationQueue(stopBackgroundUpdates);
}

/** One run of the task: a scan-check pass alongside the batch, and the run ends when the pass has. */
export async function runLocationTask(body: TaskBody): Promise<void> {
  // Started before the session is looked at; a pass already running is joined.
  const pass = processScanCheck().catch(() => undefined);
  try {
    await handleBatch(body);
  } catch {
    // A failing batch still waits for its pass.
  }
  await pass;
}

taskRegistry.defineTask(LOCATION_TASK_NAME, runLocationTask);
