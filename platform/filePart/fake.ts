/** Jest stand-in: the browser's Blob parts. */
export { pngFilePart } from './index.web';
export type { FilePart, FilePartFacility } from './types';
