/**
 * The native project template of the installed Expo SDK. Prebuild's own fallback, the template packed
 * inside the `expo` package, belongs to the next SDK; this SDK's bare template is a pinned dev
 * dependency, packed here into the tar file `expo prebuild --template` takes, without the network.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** Packs the installed template into `destination` and answers the tar file's path. */
export function packNativeTemplate(root: string, destination: string): string {
  mkdirSync(destination, { recursive: true });
  const output = execFileSync('npm', ['pack', '--ignore-scripts', '--json', '--pack-destination', destination, path.join(root, 'node_modules', TEMPLATE_PACKAGE)], {
    cwd: root,
    encoding: 'utf8',
  });
  const [packed] = JSON.parse(output) as { filename: string }[];
  if (!packed) throw new Error(`npm pack gave no file for ${TEMPLATE_PACKAGE}`);
  return path.join(destination, packed.filename);
}
