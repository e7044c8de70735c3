/*
 * Prints HTML to a file through expo-print and passes on only its URI.
 */
import { requireOptionalNativeModule } from 'expo';
import { printToFileAsync } from 'expo-print';

import type { Printer } from './types';

export type { Printer } from './types';

const MODULE_NAME = 'ExpoPrint';

export const printer = {
  moduleName: MODULE_NAME,
  isAvailable: () => {
    try {
      // A missing module gives null; a lookup that throws counts as unavailable too.
      return requireOptionalNativeModule(MODULE_NAME) != null;
    } catch {
      return false;
    }
  },
  printToFile: async (html) => (await printToFileAsync({ html })).uri,
} satisfies Printer;
