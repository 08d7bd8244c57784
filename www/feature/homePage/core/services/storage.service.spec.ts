/*
 * Checks which of the two stores answers a read and which receive a write, inside the app, with a
 * silent shell, and outside the app. Most cases put different values into web storage and the
 * shell's store, so that the answer itself shows where it was read. The silent-shell group runs on
 * fake timers and watches the log service for the time-out report.
 */
import { TestBed } from '@angular/core/testing';

import type { ShellStorePlugin } from '@core/bridge/plugins';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { SopLogService } from '@tracking/services/sop-log.service';

import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  afterEach(() => uninstallFakeShell());

  describe('inside the app', () => {
    let shell: FakeShell;
    beforeEach(() => {
      shell = installFakeShell({ app: true });
      storage = TestBed.inject(StorageService);
    });

    it('writes web storage and the shell store, and reads the shell store', async () => {
      await storage.set('regionType', 'hk');
      expect(localStorage.getItem('regionType')).toBe('hk');
      expect(shell.store.get('regionType')).toBe('hk');

      // Web storage still holds "hk", so "zh" can only come from the shell.
      shell.store.set('regionType', 'zh');
      expect(await storage.get('regionType')).toBe('zh');
    });

    it('does not see a key other code wrote straight into web storage', async () => {
      localStorage.setItem('switchIos', '1');
      expect(await storage.get('switchIos')).toBeNull();
    });

    it.each(['page_sources_all', 'parent_area_code', 'area_code', 'x_activityDetailId_y'])(
      'keeps the local-only key %s in web storage and never asks the shell for it',
      async (key) => {
        await storage.set(key, 'v');
        expect(shell.store.has(key)).toBe(false);
        // A different value planted in the shell shows that the read stays in web storage.
        shell.store.set(key, 'shell');
        expect(await storage.get(key)).toBe('v');
      },
    );

    it('answers a non-empty web storage token before the shell has confirmed the write', async () => {
      shell.store.set('token', 'old');
      // Deliberately not awaited: `set` writes web storage before it asks the shell, so the next
      // read finds "new" while the shell's write is still pending.
      const pending = storage.set('token', 'new');
      expect(await storage.get('token')).toBe('new');
      await pending;
      // With the web copy gone, the token is read from the shell like an ordinary key.
      localStorage.removeItem('token');
      shell.store.set('token', 'from-shell');
      expect(await storage.get('token')).toBe('from-shell');
    });

    it('asks the shell to remove even a local-only key', async () => {
      shell.store.set('area_code', 'x');
      localStorage.setItem('area_code', 'x');
      await storage.clear('area_code');
      expect(localStorage.getItem('area_code')).toBeNull();
      expect(shell.store.has('area_code')).toBe(false);
    });

    it('rejects with the shell error and keeps the web storage write', async () => {
      // The web write comes first and is not rolled back, so after a shell error the two stores
      // can hold different values.
      shell.storeError = 'store broken';
      await expect(storage.set('userId', '7')).rejects.toBe('store broken');
      expect(localStorage.getItem('userId')).toBe('7');
      await expect(storage.get('userId')).rejects.toBe('store broken');
    });

    it('rejects without writing the shell when web storage itself fails', async () => {
      const full = new Error('QuotaExceededError');
      // `localStorage` inherits `setItem` from `Storage.prototype`, so the spy is placed there.
      // `set` turns the thrown error into a rejection and returns before it reaches the shell.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw full;
      });
      await expect(storage.set('cart', 'x')).rejects.toBe(full);
      setItem.mockRestore();
      expect(shell.store.has('cart')).toBe(false);
    });
  });

  describe('inside the app, with a shell store that never answers', () => {
    let report: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      vi.useFakeTimers();
      installFakeShell({ app: true });
      const page = globalThis as unknown as { shellStore: ShellStorePlugin };
      // Only `getItem` is replaced; as it gives no answer, each shell read stays open until its
      // wait runs out.
      page.shellStore = { ...page.shellStore, getItem: () => undefined };
      storage = TestBed.inject(StorageService);
      // The reporting code chains `catch` on the result of `log`, so the mock has to return a
      // promise.
      report = vi.spyOn(TestBed.inject(SopLogService), 'log').mockResolvedValue();
    });

    afterEach(() => vi.useRealTimers());

    it('goes on after the wait as with no value; the token from web storage, where it is mirrored', async () => {
      const region = storage.get('regionType');
      const token = storage.get('token');
      // Written while the shell was silent (a sign-in in another container).
      localStorage.setItem('token', 'mirrored');
      // The wait is 3000 ms: at 2999 both reads are still open and nothing is reported, and one
      // millisecond later both time out. The region then answers null, while the token is looked
      // up in web storage again at that moment and so finds "mirrored", written after the read
      // began.
      await vi.advanceTimersByTimeAsync(2999);
      expect(report).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await region).toBeNull();
      expect(await token).toBe('mirrored');
    });

    it('reports the silence once, naming the key and not the value, however many reads wait', async () => {
      const reads = ['getHttpHeader', 'regionType', 'userId'].map((key) => storage.get(key));
      await vi.advanceTimersByTimeAsync(3000);
      await Promise.all(reads);
      // This fourth read starts after the report and times out as well, but the service's flag is
      // already set. The single report therefore names `getHttpHeader`, the first key to time out.
      await Promise.all([storage.get('areaType'), vi.advanceTimersByTimeAsync(3000)]);
      expect(report).toHaveBeenCalledOnce();
      expect(report).toHaveBeenCalledWith(
        { type: 'shell_store_timeout', tag: '原生存储读取超时' },
        { key: 'getHttpHeader', waitMs: 3000 },
      );
    });
  });

  describe('outside the app', () => {
    beforeEach(() => {
      installFakeShell({ app: false });
      storage = TestBed.inject(StorageService);
    });

    it('answers the empty text for an absent ordinary key and null for an absent local-only key', async () => {
      // Outside the app the token has no branch of its own and gets the empty text like other
      // ordinary keys.
      expect(await storage.get('token')).toBe('');
      expect(await storage.get('area_code')).toBeNull();
    });

    it('works on web storage alone', async () => {
      await storage.set('regionType', 'hk');
      expect(await storage.get('regionType')).toBe('hk');
      await storage.clear('regionType');
      expect(await storage.get('regionType')).toBe('');
    });
  });
});
