/** The label pattern's path, built on first use and shared by every panel of the app run. */
import { buildPattern } from './finderPattern';

let path: string | null = null;

export function patternPath(): string {
  path ??= buildPattern().path;
  return path;
}
