// Transfer codes: what the giving bus shows the other driver, and what the receiving bus accepts
// when it is typed in.

/** Capital letters without I and O, digits 2 to 9: nothing two drivers could read two ways. */
export const TRANSFER_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const TRANSFER_CODE_LENGTH = 6;

/** Random bytes from a cryptographic source (the hook passes expo-crypto's `getRandomBytes`). */
export type RandomBytes = (count: number) => Uint8Array;

const SYMBOL_MASK = TRANSFER_CODE_ALPHABET.length - 1;

/**
 * A new code. Each symbol takes the low 5 bits of its own byte: 256 is a multiple of 32, so
 * every symbol is equally likely.
 */
export function generateTransferCode(randomBytes: RandomBytes): string {
  const bytes = randomBytes(TRANSFER_CODE_LENGTH);
  if (bytes.length < TRANSFER_CODE_LENGTH) {
    throw new Error('Not enough random bytes for a transfer code.');
  }
  let code = '';
  for (let i = 0; i < TRANSFER_CODE_LENGTH; i += 1) {
    code += TRANSFER_CODE_ALPHABET[bytes[i] & SYMBOL_MASK];
  }
  return code;
}

/** Upper case, letters and digits only. */
export function normalizeTransferCode(typed: string | null | undefined): string {
  return (typed ?? '').toUpperCase().replace(/[^A-Z0-9]/g, '');
}

const VALID_CODE = new RegExp(`^[${TRANSFER_CODE_ALPHABET}]{4,10}$`);

/** 4 to 10 symbols of the alphabet; I, O, 0 and 1 survive normalising but are never valid. */
export function isValidTransferCode(code: string): boolean {
  return VALID_CODE.test(code);
}
