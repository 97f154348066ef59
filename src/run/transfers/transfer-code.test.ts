import { randomBytes } from 'node:crypto';

import {
  TRANSFER_CODE_ALPHABET,
  generateTransferCode,
  isValidTransferCode,
  normalizeTransferCode,
} from './transfer-code';

const cryptoBytes = (count: number) => new Uint8Array(randomBytes(count));

describe('generateTransferCode', () => {
  it('maps each byte to one symbol by its low 5 bits', () => {
    const bytes = [0, 31, 32, 8, 255, 0b1010_0000 + 22];
    expect(generateTransferCode(() => Uint8Array.from(bytes))).toBe('A9AJ9Y');
  });

  it('gives every symbol the same share of the byte values', () => {
    // 128 codes take 768 bytes: every byte value three times over.
    let next = 0;
    const everyByte = (count: number) => Uint8Array.from({ length: count }, () => next++ % 256);
    const counts = new Map<string, number>();
    for (let i = 0; i < 128; i += 1) {
      for (const c of generateTransferCode(everyByte)) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts).toEqual(new Map([...TRANSFER_CODE_ALPHABET].map((c) => [c, 24])));
  });

  it('draws 6 symbols of the alphabet, every one of them over many draws', () => {
    const codes = Array.from({ length: 10_000 }, () => generateTransferCode(cryptoBytes));
    expect(codes.filter((c) => !/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/.test(c))).toEqual([]);
    expect([...new Set(codes.join(''))].sort()).toEqual([...TRANSFER_CODE_ALPHABET].sort());
  });

  it('refuses a source that gives too few bytes', () => {
    expect(() => generateTransferCode(() => new Uint8Array(5))).toThrow(
      'Not enough random bytes for a transfer code.',
    );
  });
});

describe('typed codes', () => {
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
