/**
 * The browser keeps no photo files: photos are drawn from their addresses, so nothing of a
 * courier's photos stays after sign-out. Every operation refuses; the capability probe says no.
 */
import type { ChatFileSystem } from './types';

export type * from './types';

const refuse = async (): Promise<never> => {
  throw new Error('No file system in the browser');
};

export const chatFiles = {
  moduleName: '',
  cacheUri: () => '',
  directoryUri: () => '',
  directoryExists: refuse,
  createDirectory: refuse,
  list: refuse,
  fileUri: refuse,
  move: refuse,
  deleteFile: refuse,
  deleteDirectory: refuse,
  download: refuse,
} satisfies ChatFileSystem;
