/**
 * The browser keeps no photo files: photos are drawn from their addresses, so nothing of a
 * courier's photos stays after sign-out. Its cache holds nothing, so there is nothing to list,
 * prune or delete; writing into it refuses, and the capability probe says no.
 */
import type { ChatFileSystem } from './types';

export type * from './types';

const refuse = async (): Promise<never> => {
  throw new Error('No file system in the browser');
};

const nothing = async (): Promise<void> => undefined;

export const chatFiles = {
  moduleName: '',
  cacheUri: () => '',
  directoryUri: () => '',
  directoryExists: async () => false,
  createDirectory: refuse,
  list: async () => [],
  fileUri: async () => null,
  move: refuse,
  deleteFile: nothing,
  deleteDirectory: nothing,
  download: refuse,
} satisfies ChatFileSystem;
