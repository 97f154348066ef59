import { act } from '@testing-library/react-native';

/** A promise the test settles by hand, to hold a reply back while the screen moves on. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets awaited replies and the renders they cause land. */
export const settle = () => act(async () => undefined);
