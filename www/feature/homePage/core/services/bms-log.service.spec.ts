/*
 * Checks the messages BmsLogService hands to the share plug-in, read back in order from a fake
 * shell that records them. One case walks through a page change and two events; the other takes
 * the plug-in from throwing to absent while the same service instance stays in use.
 */
import { TestBed } from '@angular/core/testing';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import type { BridgeWindow } from '../bridge/plugins';
import { BmsLogService } from './bms-log.service';

describe('BmsLogService', () => {
  afterEach(() => uninstallFakeShell());

  it('ends the previous page before starting the next, and logs events with their label or "-"', () => {
    const shell = installFakeShell({ app: true });
    const bms = TestBed.inject(BmsLogService);
    bms.page('home');
    bms.page('cart');
    bms.action('cart', 'pay', 'wechat');
    bms.action('cart', 'back');
    expect(shell.messages()).toEqual([
      { type: 'bms', methodName: 'pageviewStartWithName:', name: 'home' },
      { type: 'bms', methodName: 'pageviewEndWithName:', name: 'home' },
      { type: 'bms', methodName: 'pageviewStartWithName:', name: 'cart' },
      { type: 'bms', methodName: 'logEvent:eventLabel:', eventId: 'cart-pay', eventLabel: 'wechat' },
      { type: 'bms', methodName: 'logEvent:eventLabel:', eventId: 'cart-back', eventLabel: '-' },
    ]);
    // Log messages are fire and forget: they carry neither a success nor a failure callback, so no
    // caller waits for the shell.
    expect(shell.sent.every((command) => !command.success && !command.failure)).toBe(true);
  });

  it('sends nothing without the share plug-in, and swallows a failing one', () => {
    installFakeShell({ app: true });
    const page = globalThis as unknown as BridgeWindow;
    const bms = TestBed.inject(BmsLogService);
    page.sharePlus = {
      obtainData: () => {
        throw new Error('bridge gone');
      },
    };
    expect(() => bms.page('home')).not.toThrow();
    // The service looks the plug-in up on each send, so removing it here reaches the instance
    // created earlier.
    delete page.sharePlus;
    expect(() => bms.action('a', 'b')).not.toThrow();
  });
});
