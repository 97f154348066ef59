/*
 * Pins down how transfer codes are drawn, cleaned up, validated and queued. Fixed or counting byte
 * sources make the drawn symbols predictable, while one test uses real random bytes to reach the
 * whole alphabet. The later tests follow a typed code through normalising and validation to the
 * accept decision, then check the order and cap of the pending list.
 */
import { randomBytes } from 'node:crypto';

import {
  type CodeAcceptDecision,
  codeAcceptDecision,
  generateTransferCode,
  INVALID_CODE_TEXT,
  isValidTransferCode,
  normalizeTransferCode,
  TRANSFER_CODE_ALPHABET,
  withPendingCode,
} from './transfer-code';

const cryptoBytes = (count: number) => new Uint8Array(randomBytes(count));

describe('generateTransferCode', () => {
  // Masking with 31 wraps at 32: bytes 0 and 32 both give A (index 0), 31 and 255 both give 9
  // (index 31), 8 gives J, and 160 + 22 = 182 leaves 22, which is Y.
  it('maps each byte to one symbol by its low 5 bits', () => {
    const bytes = [0, 31, 32, 8, 255, 0b1010_0000 + 22];
    expect(generateTransferCode(() => Uint8Array.from(bytes))).toBe('A9AJ9Y');
  });

  it('gives every symbol the same share of the byte values', () => {
    // 128 codes take 768 bytes: every byte value three times over.
    let next = 0;
    // The counter lives outside the source, so the second code continues at byte 6 instead of
    // starting again at 0.
    const everyByte = (count: number) => Uint8Array.from({ length: count }, () => next++ % 256);
    const counts = new Map<string, number>();
    for (let i = 0; i < 128; i += 1) {
      for (const c of generateTransferCode(everyByte)) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    // Eight byte values share each symbol, and three rounds of them make 24; 32 symbols times 24
    // is the 768 bytes drawn.
    expect(counts).toEqual(new Map([...TRANSFER_CODE_ALPHABET].map((c) => [c, 24])));
  });

  it('draws 6 symbols of the alphabet, every one of them over many draws', () => {
    const codes = Array.from({ length: 10_000 }, () => generateTransferCode(cryptoBytes));
    expect(codes.filter((c) => !/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/.test(c))).toEqual([]);
    expect([...new Set(codes.join(''))].sort()).toEqual([...TRANSFER_CODE_ALPHABET].sort());
  });

  it('refuses a source that gives too few bytes', () => {
    // Without the length check the missing sixth byte would be undefined, and undefined & 31 is 0:
    // the code would silently end in A.
    expect(() => generateTransferCode(() => new Uint8Array(5))).toThrow(
      'Not enough random bytes for a transfer code.',
    );
  });
});

describe('typed codes', () => {
  // Length is judged after cleaning: 10 symbols pass, 11 do not, and Ä is dropped, leaving the
  // five of K7P3Q.
  it.each<[string | null | undefined, string, boolean]>([
    ['k7p-3qh', 'K7P3QH', true],
    [' abcd ', 'ABCD', true],
    ['ABC', 'ABC', false],
    ['ABCDEFGHJK', 'ABCDEFGHJK', true],
    ['ABCDEFGHJKL', 'ABCDEFGHJKL', false],
    // Normalising keeps them, the alphabet does not have them.
    ['K7P30H', 'K7P30H', false],
    ['K7P31H', 'K7P31H', false],
    ['KIPOQH', 'KIPOQH', false],
    ['ÄK7P3Q', 'K7P3Q', true],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
  ])('%p normalises to %p, valid %p', (typed, normalized, valid) => {
    expect(normalizeTransferCode(typed)).toBe(normalized);
    expect(isValidTransferCode(normalizeTransferCode(typed))).toBe(valid);
  });
});

describe('accepting a code offline', () => {
  const pending = ['AAAA', 'BBBB'];

  // The route is looked at before the code, and the code is normalised before the lookup, so bb-bb
  // is found as BBBB.
  it.each<[string, number | null, string, CodeAcceptDecision]>([
    ['no route', null, 'k7p3qh', { kind: 'ignore' }],
    ['an invalid code', 101, 'k7p', { kind: 'refuse', error: INVALID_CODE_TEXT }],
    ['a new code, normalised', 101, 'k7p-3qh', { kind: 'queue', code: 'K7P3QH' }],
    [
      'a code already queued is not queued twice',
      101,
      'bb-bb',
      { kind: 'already_queued', code: 'BBBB' },
    ],
  ])('%s', (_case, routeId, typed, decision) => {
    expect(codeAcceptDecision({ routeId, typed, pendingCodes: pending })).toEqual(decision);
  });

  it('lists the newest first, keeps a repeated code in its place, and keeps 10', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `CODE${i + 2}`);
    expect(withPendingCode(pending, 'CCCC')).toEqual(['CCCC', 'AAAA', 'BBBB']);
    expect(withPendingCode(pending, 'BBBB')).toEqual(pending);
    // The new code makes eleven, so the last one, CODE11, falls off the end.
    expect(withPendingCode(ten, 'NEWW')).toEqual(['NEWW', ...ten.slice(0, 9)]);
  });
});
