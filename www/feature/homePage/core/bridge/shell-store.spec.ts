import type { ShellStorePlugin } from './plugins';
import { ShellStore } from './shell-store';

function memoryStore(): ShellStorePlugin & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    getItem: (key, ok) => ok(data.get(key) ?? null),
    setItem: (key, value, ok) => {
      data.set(key, value);
      ok('OK');
    },
    removeItem: (key, ok) => {
      data.delete(key);
      ok('OK');
    },
  };
}

describe('ShellStore', () => {
  it('sets, reads and removes through the plug-in', async () => {
    const plugin = memoryStore();
    const store = new ShellStore(() => plugin);

    await store.setItem('regionType', 'hk');
    expect(await store.getItem('regionType')).toBe('hk');
    await store.removeItem('regionType');
    expect(plugin.data.has('regionType')).toBe(false);
  });

  it('rejects with the shell error when the shell reports a failure', async () => {
    const failing: ShellStorePlugin = {
      getItem: (_key, _ok, fail) => fail('disk full'),
      setItem: (_key, _value, _ok, fail) => fail('disk full'),
      removeItem: (_key, _ok, fail) => fail('disk full'),
    };
    await expect(new ShellStore(() => failing).getItem('token')).rejects.toBe('disk full');
  });

  it('rejects instead of throwing when the page has no store', async () => {
    const store = new ShellStore(() => undefined);
    expect(store.available).toBe(false);
    await expect(store.setItem('token', 'x')).rejects.toThrow('shell store unavailable');
  });
});
