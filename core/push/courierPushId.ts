/**
 * The push id of one courier on this phone: the installation id and the courier's `user_id` hashed
 * into UUID text. Each courier who signs in on the phone gets an id of his own, so once he has left,
 * the next courier's registration no longer reaches the id the backend keeps for him; the hash
 * shows neither the installation id nor the courier.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { getInstallationId } from './installationId';

/** The first 128 bits of a SHA-256 digest as UUID text, marked as a custom (version 8) UUID. */
export function uuidOfDigest(hex: string): string {
  const digits = hex.slice(0, 32).toLowerCase().split('');
  digits[12] = '8';
  digits[16] = ((parseInt(digits[16]!, 16) & 0x3) | 0x8).toString(16);
  const text = digits.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20, 32)}`;
}

/** Fails when the installation id cannot be read or made, or the digest cannot be taken. */
export async function courierPushId(userId: number): Promise<string> {
  const installationId = await getInstallationId();
  return uuidOfDigest(await digestStringAsync(CryptoDigestAlgorithm.SHA256, `tovin-push:${installationId}:${userId}`));
}
