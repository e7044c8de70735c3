import { cacheFiles } from '@/platform/cacheFiles';

import { pngBytesOf } from './base64';
import type { FilePartFacility } from './types';

export type { FilePart, FilePartFacility } from './types';

let serial = 0;

/** On the phone the bytes go to a cache file that the form sends as {uri, name, type}. */
export const pngFilePart: FilePartFacility['pngFilePart'] = async (base64, name) => {
  const bytes = pngBytesOf(base64);
  const fileName = `upload-${Date.now()}-${(serial += 1)}-${name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  const uri = await cacheFiles.write(fileName, bytes);
  return {
    appendTo: (form, field) => form.append(field, { uri, name, type: 'image/png' } as unknown as Blob),
    dispose: () => cacheFiles.remove(fileName),
  };
};

({ pngFilePart }) satisfies FilePartFacility;
