/*
 * Opens the update dialog before each case and answers it with one of its two buttons, checking
 * that only 更新 makes the shell open the store page. The fake shell records the messages it
 * receives, and the dialog is looked up in the document body.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';

import { ModalAlertService } from './modal-alert.service';
import { APP_STORE_URL, offerShareUpdate } from './share-update-offer';

describe('offerShareUpdate', () => {
  let shell: FakeShell;

  beforeEach(() => {
    shell = installFakeShell({ app: true });
    const modal = TestBed.inject(ModalAlertService);
    TestBed.inject(NgZone).run(() => offerShareUpdate(modal));
  });

  afterEach(() => {
    // A case that fails midway leaves its dialog in the body, where the next case would find two.
    document.body.querySelectorAll('app-modal-alert').forEach((dialog) => dialog.remove());
    uninstallFakeShell();
  });

  it.each([
    ['更新', [{ type: 'openURL', url: APP_STORE_URL }]],
    ['取消', []],
  ])('"%s" answers the prompt, which then closes', (button, opened) => {
    expect(screen.getByText('您需要更新到最新版本使用分享功能')).toBeTruthy();
    // The prompt is shown with `maskClosable: false`, so a release on the mask must leave it open.
    fireEvent.mouseUp(document.querySelector('.modal-alert-mask')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: button }));
    expect(shell.messages('openURL')).toEqual(opened);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.querySelector('app-modal-alert')).toBeNull();
  });
});
