import { pngBytesOf } from './base64';
import type { FilePartFacility } from './types';

export type { FilePart, FilePartFacility } from './types';

/** In the browser (and under Jest) a part is a Blob held in memory. */
export const pngFilePart: FilePartFacility['pngFilePart'] = async (base64, name) => {
  const bytes = pngBytesOf(base64);
  const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
  return {
    appendTo: (form, field) => form.append(field, blob, name),
    dispose: async () => undefined,
  };
};

({ pngFilePart }) satisfies FilePartFacility;
