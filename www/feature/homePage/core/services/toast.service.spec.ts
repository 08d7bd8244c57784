/*
 * Checks what toasts show, how long they stay and how they are removed. Toasts are appended to the
 * document body rather than to a fixture, so `toasts` and `texts` look there, in the order they
 * were added. Fake timers drive both the showing time and the 300 ms that pass between a toast's
 * `hide` and its removal.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { forgetCharTable, loadCharTable } from '../i18n/char-convert';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  let toast: ToastService;

  const toasts = () => Array.from(document.body.querySelectorAll('app-common-toast'));
  const texts = () => toasts().map((t) => t.textContent?.trim());

  beforeEach(() => {
    vi.useFakeTimers();
    installFakeShell({ app: false });
    toast = TestBed.inject(ToastService);
  });

  afterEach(() => {
    // Toasts left in the body would be counted by the next case, so the service removes its own
    // here.
    toast.hiddenLodding();
    vi.useRealTimers();
    uninstallFakeShell();
  });

  it('shows a message in traditional characters in region "hk" for 1 300 ms', () => {
    localStorage.setItem('regionType', 'hk');
    toast.show('操作失败');
    expect(texts()).toEqual(['操作失敗']);
    expect(document.body.lastElementChild?.tagName).toBe('APP-COMMON-TOAST');
    // The toast hides after 1000 ms and is taken out 300 ms later, so at 1299 ms it is still in
    // the body.
    vi.advanceTimersByTime(1299);
    expect(texts()).toEqual(['操作失敗']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('shows a message in simplified characters elsewhere', () => {
    localStorage.setItem('regionType', 'zh');
    toast.show('訂單已提交');
    expect(texts()).toEqual(['订单已提交']);
  });

  it('converts a message shown before the character table once the table comes', async () => {
    localStorage.setItem('regionType', 'zh');
    forgetCharTable();
    try {
      // Duration 0 sets no end, so the toast is still there when the table arrives.
      toast.show('請選擇國家/地區', 0);
      expect(texts()).toEqual(['請選擇國家/地區']);
      await loadCharTable();
      // The toast belongs to no fixture; its view is attached to the application, whose `tick`
      // renders the converted text.
      TestBed.inject(ApplicationRef).tick();
      expect(texts()).toEqual(['请选择国家/地区']);
    } finally {
      // The table is held outside the injector, so it is loaded again even after a failure; later
      // cases need it.
      await loadCharTable();
    }
  });

  // A number gives its own time plus 300 ms, as 2000 gives 2300. A text or NaN fails the check in
  // `message`, so the component's default time applies.
  it.each([
    ['2 000 ms', 2000, 2300],
    ['a text', 'abc', 1300],
    ['NaN', Number.NaN, 1300],
    ['no duration', undefined, 1300],
  ])('with %s removes the toast %i ms after the request', (_, ms, removedAt) => {
    toast.show('网络超时，请稍后再试', ms as number);
    vi.advanceTimersByTime(removedAt - 1);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it.each([0, -5])('keeps a toast with duration %i until hiddenLodding', (ms) => {
    toast.show('已复制', ms);
    vi.advanceTimersByTime(60_000);
    expect(toasts()).toHaveLength(1);
    toast.hiddenLodding();
    expect(toasts()).toHaveLength(0);
  });

  it('lays a later toast over an earlier one and removes each on its own time', () => {
    toast.show('第一条');
    vi.advanceTimersByTime(500);
    toast.show('第二条');
    expect(texts()).toEqual(['第一条', '第二条']);
    // The clock is now at 500 + 800 = 1300 ms, when the first toast is due; the second, begun at
    // 500, is due at 1800.
    vi.advanceTimersByTime(800);
    expect(texts()).toEqual(['第二条']);
    vi.advanceTimersByTime(500);
    expect(toasts()).toEqual([]);
  });

  it('shows an empty box for an empty message', () => {
    toast.show('');
    expect(document.body.querySelector('.common-toast-message')?.textContent).toBe('');
    vi.advanceTimersByTime(1300);
    expect(toasts()).toHaveLength(0);
  });

  it('keeps the loading box, labelled as given in both regions, until hiddenLodding', () => {
    localStorage.setItem('regionType', 'hk');
    toast.showLodding('上传中...');
    toast.showLodding();
    // Region "hk" would turn 传 into 傳, so the unchanged label shows that the loading box is not
    // converted.
    expect(texts()).toEqual(['上传中...', '加载中...']);
    vi.advanceTimersByTime(60_000);
    expect(toasts()).toHaveLength(2);
    toast.hiddenLodding();
    expect(toasts()).toHaveLength(0);
  });

  it('removes a showing message toast at once on hiddenLodding; its own timers then do nothing', () => {
    const appRef = TestBed.inject(ApplicationRef);
    const views = appRef.viewCount;
    toast.show('保存成功');
    expect(appRef.viewCount).toBe(views + 1);
    // At 1100 ms `hide` has fired and the removal is pending for 1300. When that timer runs,
    // `remove` no longer finds the toast in its list and returns, so the view is not destroyed
    // twice.
    vi.advanceTimersByTime(1100);
    toast.hiddenLodding();
    expect(toasts()).toHaveLength(0);
    expect(appRef.viewCount).toBe(views);
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    toast.hiddenLodding();
  });

  it('showCallBack shows the message as given and calls back once the toast is gone', () => {
    localStorage.setItem('regionType', 'hk');
    // The check sits inside the callback to pin the order: the toast is removed first, then the
    // callback runs.
    const callback = vi.fn(() => expect(toasts()).toHaveLength(0));
    toast.showCallBack('领取成功', 500, callback);
    expect(texts()).toEqual(['领取成功']);
    vi.advanceTimersByTime(799);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
