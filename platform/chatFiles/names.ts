/** Directory and file names of the cache facility: plain names only, so nothing leaves the cache directory. */
export function assertPlainName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  return name;
}

export function abortError(): Error {
  const error = new Error('The download was aborted');
  error.name = 'AbortError';
  return error;
}
