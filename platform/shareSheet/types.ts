/** The system share sheet, for a file or a plain text. Returning without an error counts as done. */
export type ShareFileOptions = { mimeType?: string; uti?: string; title?: string };

export type ShareSheet = {
  moduleName: string;
  /** Whether the build carries the share module for files; never throws. */
  isAvailable: () => boolean;
  /** Whether sharing a file can work at this moment. */
  canShareFiles: () => Promise<boolean>;
  shareFile: (uri: string, options: ShareFileOptions) => Promise<void>;
  shareText: (message: string, title: string) => Promise<void>;
};
