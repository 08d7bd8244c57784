/*
 * Opens the upload sheet and taps its controls, checking that a row closes it and emits one shell
 * command, while cancel and the mask close it and emit nothing.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import type { PhotoSource } from '../services/photo-slot-form';
import { UploadImgPopComponent } from './upload-img-pop.component';

async function openSheet() {
  const chosen: PhotoSource[] = [];
  const view = await render(UploadImgPopComponent, {
    on: { onCameraImage: (command: PhotoSource) => chosen.push(command) },
    providers: testProviders({ http: false, shell: false }),
  });
  const host = view.fixture.nativeElement as HTMLElement;
  // Opened through the component's own method, as a form does; change detection then brings the
  // shown class into the DOM.
  view.fixture.componentInstance.opened();
  view.fixture.detectChanges();
  // Queries the class anew at each call, so it can be read before and after a tap.
  const shown = () => host.querySelector('.common-pop')!.classList.contains('common-pop-shown');
  return { ...view, host, chosen, shown };
}

describe('the upload sheet', () => {
  it.each([
    ['拍摄', 'uploadBigCameraImage'],
    ['从手机相册选择', 'uploadBigImage'],
  ])('"%s" closes the sheet and hands over %s', async (label, command) => {
    const { chosen, shown } = await openSheet();
    expect(shown()).toBe(true);
    // Testing Library's fireEvent also runs change detection, so the closed state can be read
    // straight afterwards.
    fireEvent.mouseUp(screen.getByRole('button', { name: label }));
    expect(chosen).toEqual([command]);
    expect(shown()).toBe(false);
  });

  it.each([
    ['"取消"', () => fireEvent.mouseUp(screen.getByRole('button', { name: '取消' }))],
    ['its mask', (host: HTMLElement) => fireEvent.mouseUp(host.querySelector('.common-pop-mask')!)],
  ])('closes on %s and hands over nothing', async (_, close) => {
    const { host, chosen, shown } = await openSheet();
    close(host);
    expect(shown()).toBe(false);
    expect(chosen).toEqual([]);
  });
});
