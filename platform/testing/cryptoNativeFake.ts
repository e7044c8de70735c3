/** Native layer of expo-crypto for tests, from Node's crypto; the library's own JavaScript runs above it. */
import { createHash, randomUUID } from 'node:crypto';

const ALGORITHMS: Record<string, string> = { 'SHA-1': 'sha1', 'SHA-256': 'sha256', 'SHA-384': 'sha384', 'SHA-512': 'sha512', MD5: 'md5' };

export const cryptoNativeFake = {
  __esModule: true,
  default: {
    digestStringAsync: async (algorithm: string, data: string, options: { encoding: 'hex' | 'base64' }) =>
      createHash(ALGORITHMS[algorithm]!).update(data, 'utf8').digest(options.encoding),
    randomUUID: () => randomUUID(),
  },
};
