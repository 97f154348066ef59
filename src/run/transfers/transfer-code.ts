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

export const INVALID_CODE_TEXT = 'Enter a valid transfer code (letters/numbers).';
export const ACCEPT_QUEUED_TEXT = 'Transfer accept queued';
export const ACCEPT_QUEUED_COLOR = '#0f766e';
/** The run keeps the newest codes it queued for acceptance, this many at most. */
export const MAX_PENDING_CODES = 10;

/** A new code goes first; one already listed keeps its place. */
export function withPendingCode(codes: readonly string[], code: string): string[] {
  return (codes.includes(code) ? [...codes] : [code, ...codes]).slice(0, MAX_PENDING_CODES);
}

export type CodeAcceptDecision =
  | { kind: 'ignore' }
  | { kind: 'refuse'; error: string }
  /** Queued before on this run: done, without a second event. */
  | { kind: 'already_queued'; code: string }
  | { kind: 'queue'; code: string };

export function codeAcceptDecision(a: {
  routeId: number | null;
  typed: string;
  pendingCodes: readonly string[];
}): CodeAcceptDecision {
  if (a.routeId === null) return { kind: 'ignore' };
  const code = normalizeTransferCode(a.typed);
  if (!isValidTransferCode(code)) return { kind: 'refuse', error: INVALID_CODE_TEXT };
  if (a.pendingCodes.includes(code)) return { kind: 'already_queued', code };
  return { kind: 'queue', code };
}
