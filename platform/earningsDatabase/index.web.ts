/**
 * expo-sqlite's browser build: SQLite in WebAssembly inside a worker, the file in the origin-private
 * file system. Only the asynchronous calls are used (the synchronous ones need cross-origin isolation).
 * One page of a browser profile can hold the file at a time. A page takes a lock named after the
 * file before it opens it and keeps it for its life. A second page fails at once without touching
 * the file (a failed open would leave its worker unable to open the file later), with an error that
 * says when the file is free: the page queues for the lock, takes it as soon as the first page lets
 * go, and opens the file on its next call.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { DatabaseHeldElsewhereError } from './heldElsewhere';
import { connectionOf } from './sqliteConnection';
import type { DatabaseFacility } from './types';

export type { BatchRead } from './batchSql';
export type { DatabaseFacility, RunResult, SqlConnection, SqlRow, SqlValue } from './types';
export { DatabaseHeldElsewhereError, isDatabaseHeldElsewhere } from './heldElsewhere';

const held = new Set<string>();
/** The lock this page is queued for, by file: one request per file however often the open fails. */
const queued = new Map<string, Promise<void>>();

const lockName = (name: string) => `tovin.database:${name}`;
// Held until the page goes away.
const holdForever = () => new Promise<never>(() => undefined);

function queueForLock(name: string): Promise<void> {
  let waiting = queued.get(name);
  if (!waiting) {
    waiting = new Promise<void>((resolve, reject) => {
      navigator.locks
        .request(lockName(name), () => {
          held.add(name);
          queued.delete(name);
          resolve();
          return holdForever();
        })
        .catch((error: unknown) => {
          queued.delete(name);
          reject(error);
        });
    });
    queued.set(name, waiting);
  }
  return waiting;
}

function takeLock(name: string): Promise<void> {
  if (held.has(name) || typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve();
  const waiting = queued.get(name);
  if (waiting) return Promise.reject(new DatabaseHeldElsewhereError(waiting));
  return new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(lockName(name), { ifAvailable: true }, (lock) => {
        if (!lock) {
          const whenFree = queueForLock(name);
          // A page that never opens again leaves nothing unhandled.
          whenFree.catch(() => undefined);
          reject(new DatabaseHeldElsewhereError(whenFree));
          return undefined;
        }
        held.add(name);
        resolve();
        return holdForever();
      })
      .catch(reject);
  });
}

export const databaseFacility = {
  moduleName: 'ExpoSQLite',
  isAvailable: () => {
    try {
      return (
        typeof Worker !== 'undefined' &&
        typeof navigator !== 'undefined' &&
        typeof navigator.storage?.getDirectory === 'function'
      );
    } catch {
      return false;
    }
  },
  openDatabase: async (name) => {
    await takeLock(name);
    return connectionOf(await openDatabaseAsync(name));
  },
} satisfies DatabaseFacility;
