// A backend scripted per test, for the run screen's tests. Every client operation (a function of
// src/api whose name starts with a verb such as fetch, create, end or sync) goes to the test's
// script; the client's readers and helpers stay real. An operation the test has not scripted
// rejects with "no script for <name>", and the test fails at its end, so a screen that starts
// calling something new cannot pass by swallowing the rejection.
//
// Use, in a `*.test.tsx` beside the screen (the path to src/api is the test file's own):
//
//   jest.mock('../../api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
//   import { backend } from '../../../test/run/scripted-api';
//
//   setupRunHarness();                                   // test/run/render-run.tsx: resets all this
//   backend.answer('fetchRouteStops', STOPS);            // every call answers a copy of STOPS
//   backend.script('fetchActiveRuns', (token, query) => [...]);  // answer from the arguments
//   backend.fail('endRouteRun', 'Route already ended');  // every call rejects (text or error)
//   const held = backend.hold('fetchRouteStops');        // every call waits for the test:
//   held.last().resolve(STOPS); await settle();           //   settle each call by hand, in any order
//   backend.calls('endRouteRun');                        // the argument lists, in call order
//   backend.allowUnscripted();                           // this test may leave calls unscripted
//
// The flush of the offline queue goes through `syncOfflineEvents`, so it is scripted here too.
import { deferred } from '../deferred';

type Client = typeof import('@/api');
type Fn = (...args: never[]) => unknown;

/** The client's functions, by name. */
export type OperationName = {
  [K in keyof Client]: Client[K] extends Fn ? K : never;
}[keyof Client];

type Args<K extends OperationName> = Client[K] extends (...args: infer A) => unknown ? A : never;
type Reply<K extends OperationName> = Client[K] extends (...args: never[]) => infer R
  ? Awaited<R>
  : never;

const OPERATION =
  /^(fetch|create|accept|reject|add|end|start|search|sync|update|mark|dropoff|bid|decline|register|reply|send|login)/;

/** Whether the client export `name` is an operation (a call to the backend) by its name. */
export function isOperationName(name: string): boolean {
  return OPERATION.test(name);
}

export type HeldCall = {
  args: unknown[];
  resolve(value?: unknown): void;
  reject(error: unknown): void;
};

export type HeldCalls = {
  /** How many calls are waiting or were settled so far. */
  readonly count: number;
  at(index: number): HeldCall;
  last(): HeldCall;
};

type Script = (...args: unknown[]) => unknown;

/** Replies are copies, so a screen that changes what it was given cannot change the script. */
const copy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

const asError = (error: unknown) => (typeof error === 'string' ? new Error(error) : error);

export class ScriptedBackend {
  private scripts = new Map<string, Script>();
  private made: { name: string; args: unknown[] }[] = [];
  private missing: string[] = [];
  private strict = true;

  /** Answers each call of `name` from its arguments (a value or a promise). */
  script<K extends OperationName>(
    name: K,
    fn: (...args: Args<K>) => Reply<K> | Promise<Reply<K>>,
  ): void {
    this.scripts.set(name, fn as unknown as Script);
  }

  /** Answers each call of `name` with a copy of `value`. */
  answer<K extends OperationName>(name: K, value: Reply<K>): void {
    this.scripts.set(name, () => copy(value));
  }

  /** Rejects each call of `name` with `error` (a text becomes an Error with that message). */
  fail(name: OperationName, error: unknown = new Error(`${name} failed`)): void {
    this.scripts.set(name, () => Promise.reject(asError(error)));
  }

  /** Holds each call of `name` until the test settles it. */
  hold(name: OperationName): HeldCalls {
    const calls: HeldCall[] = [];
    this.scripts.set(name, (...args) => {
      const reply = deferred<unknown>();
      calls.push({ args, resolve: reply.resolve, reject: (e) => reply.reject(asError(e)) });
      return reply.promise;
    });
    const at = (index: number) => {
      const call = calls.at(index);
      if (!call) throw new Error(`${name}: no held call ${index} (${calls.length} made)`);
      return call;
    };
    return {
      get count() {
        return calls.length;
      },
      at,
      last: () => at(-1),
    };
  }

  /** The argument lists of every call of `name` so far, in call order. */
  calls(name: OperationName): unknown[][] {
    return this.made.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Every operation called so far, in order, with its arguments. */
  allCalls(): readonly { name: string; args: unknown[] }[] {
    return this.made;
  }

  /** Lets this test leave calls unscripted (they still reject). */
  allowUnscripted(): void {
    this.strict = false;
  }

  /** Forgets scripts and calls; called before each test by the harness. */
  reset(): void {
    this.scripts.clear();
    this.made = [];
    this.missing = [];
    this.strict = true;
  }

  /** Throws when a strict test let an operation go unscripted; called after each test. */
  verify(): void {
    if (this.strict && this.missing.length > 0) {
      const names = [...new Set(this.missing)].join(', ');
      throw new Error(`the screen called operations the test did not script: ${names}`);
    }
  }

  /** What the mocked client calls. */
  call(name: string, args: unknown[]): Promise<unknown> {
    this.made.push({ name, args });
    const script = this.scripts.get(name);
    if (!script) {
      this.missing.push(name);
      return Promise.reject(new Error(`no script for ${name}`));
    }
    try {
      return Promise.resolve(script(...args));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export const backend = new ScriptedBackend();

/** The client with every operation sent to `backend`; for `jest.mock` of src/api. */
export function scriptedClient(): Client {
  const actual = jest.requireActual<Client>('../../src/api');
  const client: Record<string, unknown> = { ...actual };
  for (const [name, value] of Object.entries(actual)) {
    if (typeof value === 'function' && isOperationName(name)) {
      client[name] = jest.fn((...args: unknown[]) => backend.call(name, args));
    }
  }
  return client as Client;
}
