// Random bytes for the web build, always from the browser's own generator. The library's browser
// side answers with Math.random in a development build, which is what the dev server's page is;
// codes made there must not be guessable either.
const MAX_BYTES = 1024;

function checkedCount(byteCount: number): number {
  const count = typeof byteCount === 'number' ? Math.floor(byteCount) : NaN;
  if (!(count >= 0 && count <= MAX_BYTES)) {
    throw new TypeError(
      `getRandomBytes(${byteCount}) expected a valid number from range 0...${MAX_BYTES}`,
    );
  }
  return count;
}

export function getRandomBytes(byteCount: number): Uint8Array {
  const count = checkedCount(byteCount);
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

export async function getRandomBytesAsync(byteCount: number): Promise<Uint8Array> {
  return getRandomBytes(byteCount);
}
