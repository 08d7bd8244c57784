import { bridgeWindow, type ShellStorePlugin } from './plugins';

/** The shell's persistent store with promises; rejects when the page has no store. */
export class ShellStore {
  constructor(private readonly plugin: () => ShellStorePlugin | undefined = () => bridgeWindow().shellStore) {}

  get available(): boolean {
    return this.plugin() !== undefined;
  }

  getItem(key: string): Promise<unknown> {
    return this.run((store, ok, fail) => store.getItem(key, ok, fail));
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
