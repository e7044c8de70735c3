export type ArchiveEntry = { name: string; data: Uint8Array };

/** A ZIP archive of the entries in their order, DEFLATE at the given level. The writer loads on first use. */
export async function zipEntries(entries: readonly ArchiveEntry[], level: number): Promise<Uint8Array> {
  const { default: JSZip } = await import('jszip');
  const zip = new JSZip();
  for (const entry of entries) zip.file(entry.name, entry.data, { binary: true, createFolders: false });
  return zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE', compressionOptions: { level } });
}
