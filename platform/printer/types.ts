/** The phone's HTML-to-PDF printer. */
export type Printer = {
  moduleName: string;
  /** Whether the build carries the printer; never throws. */
  isAvailable: () => boolean;
  /** Prints the HTML with the default page settings into a new file; resolves with its URI. */
  printToFile: (html: string) => Promise<string>;
};
