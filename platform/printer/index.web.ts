/** The browser has no printer to a file. */
import type { Printer } from './types';

export type { Printer } from './types';

export const printer = {
  moduleName: 'ExpoPrint',
  isAvailable: () => false,
  printToFile: () => Promise.reject(new Error('A böngészőben nincs PDF-nyomtató')),
} satisfies Printer;
