import { bridgeWindow, type ShellStorePlugin } from './plugins';

/** How long a read waits for the shell's store, as long as the bridge waits for any shell answer. */
export const SHELL_STORE_WAIT_MS = 3000;

/** A read the shell's store did not answer in time; a late answer is ignored. */
export class ShellStoreTimeoutError extends Error {
  override readonly name = 'ShellStoreTimeoutError';

  constructor(readonly key: string) {
    super(`the shell store did not answer a read of "${key}"`);
  }
}

/** The shell's persistent store with promises; rejects when the page has no store. */
export class ShellStore {
  constructor(private readonly plugin: () => ShellStorePlugin | undefined = () => bridgeWindow().shellStore) {}

  get available(): boolean {
    return this.plugin() !== undefined;
  }

  /** With `waitMs`, rejects with `ShellStoreTimeoutError` when the store has not answered by then. */
  getItem(key: string, waitMs?: number): Promise<unknown> {
    const read = this.run((store, ok, fail) => store.getItem(key, ok, fail));
    return waitMs === undefined ? read : withinWait(read, waitMs, () => new ShellStoreTimeoutError(key));
  }

  setItem(key: string, value: unknown): Promise<unknown> {
    return this.run((store, ok, fail) => store.setItem(key, value, ok, fail));
  }

  removeItem(key: string): Promise<unknown> {
    return this.run((store, ok, fail) => store.removeItem(key, ok, fail));
  }

  private run(
    call: (store: ShellStorePlugin, ok: (value: unknown) => void, fail: (error: unknown) => void) => void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const store = this.plugin();
      if (!store) {
        reject(new Error('shell store unavailable'));
        return;
      }
      try {
        call(store, resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  }
}

/** The work, or a rejection with `late()` once `waitMs` have passed without it settling. */
export function withinWait<T>(work: Promise<T>, waitMs: number, late: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(late()), waitMs)));
  return Promise.race([work, bound]).finally(() => clearTimeout(timer));
}
