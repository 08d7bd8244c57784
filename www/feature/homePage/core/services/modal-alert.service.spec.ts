/*
 * Runs the dialog service against the real document body. Each case opens one or more dialogs
 * through the zone-bound `open` helper, usually records the result stream as a list of texts, taps
 * by button name or on the mask, and then compares that list with the dialogs still in the body.
 * The shell is faked as "not in the app" before the service is made.
 */
import { ApplicationRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';
import type { Observable } from 'rxjs';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import type { ModalAlertConfig, ModalAlertResult } from '../models/modal-alert.models';
import { ModalAlertService } from './modal-alert.service';

/** Everything a result stream hands its listener, with "end" for its completion. */
function record(stream: Observable<ModalAlertResult>): string[] {
  const seen: string[] = [];
  stream.subscribe({ next: (value) => seen.push(value), complete: () => seen.push('end') });
  return seen;
}

describe('ModalAlertService', () => {
  let alerts: ModalAlertService;
  /** Opens a dialog as a page would: from inside the app's zone, so that its events update it. */
  let open: (config: ModalAlertConfig) => Observable<ModalAlertResult>;

  const dialogs = () => Array.from(document.body.querySelectorAll('app-modal-alert'));
  // The components answer to `mouseup`, so a tap is that event alone. `getByRole` throws on no
  // match or on several, which makes each tap also a check that exactly one such button is
  // showing.
  const tap = (name: string) => fireEvent.mouseUp(screen.getByRole('button', { name }));

  beforeEach(() => {
    installFakeShell({ app: false });
    alerts = TestBed.inject(ModalAlertService);
    const zone = TestBed.inject(NgZone);
    open = (config) => zone.run(() => alerts.show(config));
  });

  afterEach(() => {
    // A case that leaves its dialog open, such as the mask ones, would otherwise pass it on to the
    // next case, because the host elements hang on the body and not on a fixture.
    for (const dialog of dialogs()) dialog.remove();
    uninstallFakeShell();
  });

  it('shows the one-button form at the end of the body; its tap answers "ok", ends, and removes it', () => {
    const seen = record(
      open({
        noTitle: true,
        title: '不显示',
        content: '该商品已下架',
        cancelText: '取消',
        okText: '知道了',
        srv: true,
      }),
    );
    expect(document.body.lastElementChild?.tagName).toBe('APP-MODAL-ALERT');
    expect(screen.getByText('该商品已下架')).toBeTruthy();
    // The config gives a cancel text too, yet only the OK button may appear: `noTitle` selects the
    // one-button form.
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['知道了']);
    expect(screen.queryByText('不显示')).toBeNull();
    tap('知道了');
    // No wait is needed after the tap: the value, the completion and the removal all happen while
    // the event is being dispatched.
    expect(seen).toEqual(['ok', 'end']);
    expect(dialogs()).toEqual([]);
  });

  // Only "ok" completes the stream. After "cancel" it stays open, so the expected list has no
  // "end" although the dialog is gone.
  it.each([
    ['取消', ['cancel']],
    ['确定', ['ok', 'end']],
  ])('in the two-button form, "%s" answers %j only and the dialog is gone', (button, answers) => {
    const seen = record(open({ title: '确定取消关注', cancelText: '取消', okText: '确定', srv: true }));
    expect(screen.getByText('确定取消关注')).toBeTruthy();
    tap(button);
    expect(seen).toEqual(answers);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['the one-button form', { noTitle: true, content: '邀请码已使用', okText: '知道了' }, '知道了', ['ok', 'end']],
    ['"更新"', { title: '您需要更新', cancelText: '取消', okText: '更新' }, '更新', ['ok', 'end']],
    ['"取消"', { title: '您需要更新', cancelText: '取消', okText: '更新' }, '取消', ['cancel']],
  ])('answers and closes through %s when the config leaves result mode out', (_, config, button, answers) => {
    // None of these configs has `srv`, so the service fills in true; an explicit value in the
    // config would be kept.
    const seen = record(open({ maskClosable: false, ...config }));
    tap(button);
    expect(seen).toEqual(answers);
    expect(dialogs()).toEqual([]);
  });

  it('converts the config texts to traditional characters in region "hk"', () => {
    // Set before the dialog is opened, so that the region is in place when the texts are
    // converted.
    localStorage.setItem('regionType', 'hk');
    record(open({ title: '确定删除地址', content: '删除后无法恢复', cancelText: '取消', okText: '确定', srv: true }));
    expect(screen.getByText('確定刪除地址')).toBeTruthy();
    expect(screen.getByText('刪除後無法恢復')).toBeTruthy();
  });

  it.each([
    ['missing', {}, 1],
    ['false', { maskClosable: false }, 1],
  ])('with maskClosable %s a tap on the mask does nothing', async (_, mask: Partial<ModalAlertConfig>, left) => {
    const seen = record(open({ title: '提示', okText: '确定', cancelText: '取消', srv: true, ...mask }));
    fireEvent.mouseUp(document.querySelector('.modal-alert-mask')!);
    // Waits for pending rendering, so that a dialog hidden a moment later would still fail the
    // checks below.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(dialogs()).toHaveLength(left);
    expect(seen).toEqual([]);
  });

  it('lets a mask tap hide a mask-closable dialog without answering for it', async () => {
    const seen = record(open({ title: '提示', okText: '确定', maskClosable: true, srv: true }));
    fireEvent.mouseUp(document.querySelector('.modal-alert-mask')!);
    await TestBed.inject(ApplicationRef).whenStable();
    // Looks for the dialog role only. Hiding takes the box away, while the stream gets neither a
    // value nor an end.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('removes the dialog after an answer even when nobody listens', () => {
    // The returned stream is dropped here. Removal works all the same, because the service
    // subscribes to `cancelOnPress` itself.
    open({ title: '提示', cancelText: '取消', okText: '确定', srv: true });
    tap('取消');
    expect(dialogs()).toEqual([]);
  });

  it('stacks each dialog on its own and removes only the one answered', () => {
    // The two dialogs carry different button texts on purpose, since `tap` needs a name that
    // matches a single button.
    const first = record(open({ title: '第一个', okText: '好', cancelText: '不', srv: true }));
    const second = record(open({ title: '第二个', okText: '是', cancelText: '否', srv: true }));
    expect(dialogs()).toHaveLength(2);
    tap('是');
    expect(second).toEqual(['ok', 'end']);
    expect(first).toEqual([]);
    expect(screen.getByText('第一个')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
  });

  it('lays its mask and box at levels 7000002 and 7000003', () => {
    record(open({ title: '提示', okText: '确定', srv: true }));
    // Reads the computed style, so the levels count wherever they are set, in a stylesheet or
    // inline.
    const level = (element: Element | null) => getComputedStyle(element!).zIndex;
    expect(level(document.querySelector('.modal-alert-mask'))).toBe('7000002');
    expect(level(screen.getByRole('dialog'))).toBe('7000003');
  });
});
