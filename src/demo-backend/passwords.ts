import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

// Salted PBKDF2-SHA256, synchronous so that handlers never wait. The iteration count is modest:
// these are demo accounts in memory. A seed user's hash is made when first read (seed-loader.ts).
const ITERATIONS = 1_000;

function derive(password: string, salt: Uint8Array, iterations: number): string {
  return bytesToHex(pbkdf2(sha256, password, salt, { c: iterations, dkLen: 32 }));
}

export function hashPassword(password: string): string {
  const salt = new Uint8Array(16);
  globalThis.crypto.getRandomValues(salt);
  return `pbkdf2$${ITERATIONS}$${bytesToHex(salt)}$${derive(password, salt, ITERATIONS)}`;
}

export function passwordMatches(password: unknown, stored: unknown): boolean {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [scheme, iterText, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'pbkdf2' || !saltHex || !hashHex) return false;
  const iterations = Number(iterText);
  if (!Number.isSafeInteger(iterations) || iterations < 1) return false;
  const actual = derive(password, hexToBytes(saltHex), iterations);
  // Compare without an early exit.
  let diff = actual.length ^ hashHex.length;
  for (let i = 0; i < Math.min(actual.length, hashHex.length); i++) {
    diff |= actual.charCodeAt(i) ^ hashHex.charCodeAt(i);
  }
  return diff === 0;
}
