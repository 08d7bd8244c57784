import { fireEvent, render, screen } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';

import { ModalAlertComponent } from './modal-alert.component';

describe('ModalAlertComponent in a template', () => {
  beforeEach(() => installFakeShell({ app: false }));
  afterEach(() => uninstallFakeShell());

  async function renderDialog(inputs: Record<string, unknown> = {}) {
    const events = { ok: vi.fn(), cancel: vi.fn(), closed: vi.fn() };
    const view = await render(ModalAlertComponent, {
      inputs: { title: '确定删除', content: '删除后无法恢复', cancelText: '取消', okText: '删除', ...inputs },
      on: { okOnPress: events.ok, cancelOnPress: events.cancel, afterClose: events.closed },
    });
    const dialog = view.fixture.componentInstance;
    dialog.toggleOpened();
    await view.fixture.whenStable();
    return { ...view, dialog, events };
  }

  it('shows nothing until the page opens it, and hides again on toggleClosed with afterClose', async () => {
    const closed = vi.fn();
    const { fixture } = await render(ModalAlertComponent, { inputs: { title: '提示' }, on: { afterClose: closed } });
    const dialog = fixture.componentInstance;
    expect(screen.queryByRole('dialog')).toBeNull();
    dialog.toggleOpened();
    await fixture.whenStable();
    expect(dialog.visible).toBe(true);
    expect(screen.getByRole('dialog').textContent).toContain('提示');
    dialog.toggleClosed();
    await fixture.whenStable();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('has buttons that only emit, leaving the dialog to the page', async () => {
    const { dialog, events } = await renderDialog();
    fireEvent.mouseUp(screen.getByRole('button', { name: '删除' }));
    fireEvent.mouseUp(screen.getByRole('button', { name: '取消' }));
    expect(events.ok).toHaveBeenCalledTimes(1);
    expect(events.cancel).toHaveBeenCalledTimes(1);
    expect(dialog.visible).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('closes on a mask tap by default and tells afterClose', async () => {
    const { fixture, dialog, events } = await renderDialog();
    fireEvent.mouseUp(document.querySelector('.modal-alert-mask')!);
    await fixture.whenStable();
    expect(dialog.visible).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events.closed).toHaveBeenCalledTimes(1);
  });

  it('shows bound texts unconverted in region "hk"', async () => {
    localStorage.setItem('regionType', 'hk');
    await renderDialog({ title: '确定取消关注' });
    expect(screen.getByText('确定取消关注')).toBeTruthy();
  });

  it.each([
    [22, false],
    [23, true],
  ])('a title of %i characters takes the smaller font: %s', async (length, small) => {
    await renderDialog({ title: '长'.repeat(length) });
    expect(screen.getByText('长'.repeat(length)).classList.contains('modal-alert-title-long')).toBe(small);
  });

  it('in the one-button form shows the body text and only the right button', async () => {
    const { events } = await renderDialog({ noTitle: true, okText: '知道了', message: '不显示的消息' });
    expect(screen.queryByText('确定删除')).toBeNull();
    expect(screen.queryByText('不显示的消息')).toBeNull();
    expect(screen.getByText('删除后无法恢复')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['知道了']);
    fireEvent.mouseUp(screen.getByRole('button', { name: '知道了' }));
    expect(events.ok).toHaveBeenCalledTimes(1);
  });
});
