import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/** SHA-256 of the bytes as lowercase hexadecimal. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const sum = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, new Uint8Array(bytes)));
  let out = '';
  for (const b of sum) out += b.toString(16).padStart(2, '0');
  return out;
}
