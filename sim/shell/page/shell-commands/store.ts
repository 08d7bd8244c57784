// The shell's store and the container's web storage: `window.shellStore` of the web pages, and the
// native screens' item commands.
import type { ShellContext } from './context';
import { fail, ok, textOf, type NativeHandlers, type Reply } from './reply';

export class StoreCommands {
  constructor(private readonly ctx: ShellContext) {}

  /** A `window.shellStore` operation: reads answer the value or null, writes answer "OK". */
  async webStore(op: string, key: string, value: unknown): Promise<Reply> {
    // `has` is asked first so that a key never stored answers null instead of the undefined `get`
    // would give.
    if (op === 'getItem') return ok(this.ctx.store.has(key) ? this.ctx.store.get(key) : null);
    if (op === 'setItem') await this.ctx.store.set(key, value);
    else await this.ctx.store.remove(key);
    return ok('OK');
  }

  readonly native = {
    getItem: (params) => {
      const key = textOf(params['key']);
      // The value comes back under the requested key: with 7 stored as `a`, the answer is `{ a: 7
      // }`. A stored null still answers `{ a: null }`, while a missing key answers a bare null.
      return ok(this.ctx.store.has(key) ? { [key]: this.ctx.store.get(key) } : null);
    },
    setItem: async (params) => {
      // Every entry of the params is an item of its own, written in turn; when one write rejects,
      // the later entries are never reached and the earlier ones stay.
      for (const [key, value] of Object.entries(params)) await this.ctx.store.set(key, value);
      return ok();
    },
    getWebItem: (params) => {
      const key = textOf(params['key']);
      const value = localStorage.getItem(key);
      return ok(value === null ? null : { [key]: value });
    },
    setWebItem: (params) => {
      const key = textOf(params['key']);
      if (!key) return fail('bad_params', 'no key given');
      localStorage.setItem(key, textOf(params['value']));
      return ok();
    },
    getToken: () => ok({ token: this.ctx.store.text('token') }),
    getFirstOpen: (params) => ok({ isFirstOpen: this.ctx.store.text(textOf(params['key']) || 'isFirstOpen') }),
    setFirstOpen: async (params) => {
      // Written under the fixed key that `getFirstOpen` falls back to when it is given no key.
      await this.ctx.store.set('isFirstOpen', textOf(params['isFirstOpen']));
      return ok();
    },
  } satisfies Partial<NativeHandlers>;
}
