// The browser has no encrypted key store: the web build keeps the session token in the page's
// local storage. That build is for tests and demos on a desk, never for use on a bus.
type Options = Record<string, unknown>;

function storage(): Storage {
  return globalThis.localStorage;
}

export async function isAvailableAsync(): Promise<boolean> {
  return typeof globalThis.localStorage !== 'undefined';
}

export async function getItemAsync(key: string, _options?: Options): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItemAsync(key: string, value: string, _options?: Options): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values must be strings');
  storage().setItem(key, value);
}

export async function deleteItemAsync(key: string, _options?: Options): Promise<void> {
  storage().removeItem(key);
}
