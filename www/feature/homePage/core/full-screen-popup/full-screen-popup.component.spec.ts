/*
 * Checks the pop-up from a host page that puts a button inside it. Each test renders the host,
 * takes the pop-up through its view query, and reads both its `isOpen` state and what a user could
 * find on the page. After `open` or `close` a test waits for the fixture to settle, since the
 * signal reaches the element only when its host binding is refreshed.
 */
import { Component, viewChild } from '@angular/core';
import { render, screen } from '@testing-library/angular';

import { FullScreenPopupComponent } from './full-screen-popup.component';

@Component({
  selector: 'app-popup-host',
  imports: [FullScreenPopupComponent],
  template: `<p>页面内容</p>
    <app-full-screen-popup><button type="button">弹层按钮</button></app-full-screen-popup>`,
})
class PopupHostComponent {
  readonly popup = viewChild.required(FullScreenPopupComponent);
}

async function renderPopup() {
  const view = await render(PopupHostComponent);
  const popup = view.fixture.componentInstance.popup();
  const element = () => view.container.querySelector('app-full-screen-popup') as HTMLElement;
  return { ...view, popup, element };
}

describe('FullScreenPopupComponent', () => {
  it('starts closed with its content in place but out of sight', async () => {
    const { popup, element } = await renderPopup();
    expect(popup.isOpen()).toBe(false);
    expect(element().querySelector('button')).toBeTruthy();
    expect(getComputedStyle(element()).display).toBe('none');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The role query skips what is hidden, so the button that the selector found above is not
    // found here.
    expect(screen.queryByRole('button', { name: '弹层按钮' })).toBeNull();
  });

  it('covers the whole screen above the page while open, and hides again on close', async () => {
    const { fixture, popup, element } = await renderPopup();
    popup.open();
    await fixture.whenStable();
    const style = getComputedStyle(element());
    expect(style.display).toBe('block');
    expect(style.position).toBe('fixed');
    expect(Number(style.zIndex)).toBeGreaterThan(99);
    expect(screen.getByRole('dialog').getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('button', { name: '弹层按钮' })).toBeTruthy();

    popup.close();
    await fixture.whenStable();
    expect(popup.isOpen()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
