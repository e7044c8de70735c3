import type { Printer } from './types';

export type { Printer } from './types';

/** A printer that writes nothing: each print gives a new URI and is recorded. */
export function createFakePrinter(available = true): Printer & { printed: string[] } {
  const printed: string[] = [];
  return {
    printed,
    moduleName: 'ExpoPrint',
    isAvailable: () => available,
    printToFile: async (html) => {
      printed.push(html);
      return `file:///print/Print-${printed.length}.pdf`;
    },
  };
}

/** The instance Jest uses in place of the phone's printer. */
export const printer = createFakePrinter();
