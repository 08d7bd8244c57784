/*
 * Renders the one-button notice and checks what it emits and how it is layered. Closing is a
 * request to the page: the component emits and stays drawn.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { ConfirmDialogNewComponent } from './confirm-dialog-new.component';

describe('ConfirmDialogNewComponent', () => {
  it('shows its title and emits "close" on a tap of "知道了", staying until the page removes it', async () => {
    const closed = vi.fn();
    await render(ConfirmDialogNewComponent, { inputs: { title: '该地址暂不支持配送' }, on: { onClose: closed } });
    expect(screen.getByRole('dialog').textContent).toContain('该地址暂不支持配送');
    // The test releases the mouse button rather than sending a click, so the handler has to react
    // to `mouseup`.
    fireEvent.mouseUp(screen.getByRole('button', { name: '知道了' }));
    expect(closed).toHaveBeenCalledExactlyOnceWith('close');
    // Still present after the tap, since the component keeps no visibility state of its own.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('ignores taps on its mask and lies at level 999', async () => {
    const closed = vi.fn();
    await render(ConfirmDialogNewComponent, { on: { onClose: closed } });
    const mask = document.querySelector('.confirm-dialog-mask')!;
    // The mask blocks the page behind it but is not a way to close the notice.
    fireEvent.mouseUp(mask);
    expect(closed).not.toHaveBeenCalled();
    expect(getComputedStyle(mask).zIndex).toBe('999');
    expect(getComputedStyle(screen.getByRole('dialog')).zIndex).toBe('999');
  });
});
