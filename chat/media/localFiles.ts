/** Which local files the photo feature may delete: only those inside the app's cache directory. */

function normalisedPath(uri: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    return null;
  }
  if (/[\u0000-\u001f]/.test(decoded)) return null;
  const match = /^([a-z][a-z0-9+.-]*:\/\/)?(.*)$/i.exec(decoded);
  const scheme = match?.[1] ?? '';
  const parts: string[] = [];
  for (const part of (match?.[2] ?? '').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return `${scheme.toLowerCase()}/${parts.join('/')}`;
}

/** The normalised URI when it names a file inside the directory (at a "/" boundary), else null. */
export function fileInsideDirectory(uri: string, directory: string): string | null {
  const file = normalisedPath(uri);
  const root = normalisedPath(directory);
  if (file === null || root === null) return null;
  const prefix = root.endsWith('/') ? root : `${root}/`;
  return file.startsWith(prefix) && file.length > prefix.length ? file : null;
}
