/*
 * Checks the share chooser through its rendered sheet: a common helper renders it and listens to
 * `onClose`, then each test drives `opened()` or `closed()` and waits for the fixture to settle
 * before it reads the sheet's class.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { ShareWeixinPopComponent } from './share-weixin-pop.component';

describe('ShareWeixinPopComponent', () => {
  async function renderChooser() {
    const chosen = vi.fn();
    const view = await render(ShareWeixinPopComponent, { on: { onClose: chosen } });
    // Queries the document afresh on each call, so an assertion reads the class the sheet has at
    // that moment.
    const sheet = () => document.querySelector('.common-pop')!;
    return { ...view, chooser: view.fixture.componentInstance, chosen, sheet };
  }

  it.each([
    ['微信好友', 0],
    ['朋友圈', 1],
  ])('reports "%s" as target %i and stays open', async (label, index) => {
    const { fixture, chooser, chosen, sheet } = await renderChooser();
    expect(screen.getByText('分享至')).toBeTruthy();
    chooser.opened();
    await fixture.whenStable();
    fireEvent.mouseUp(screen.getByRole('button', { name: label }));
    await fixture.whenStable();
    expect(chosen).toHaveBeenCalledExactlyOnceWith({ type: 'selected', data: index });
    // `choose()` only emits, so the sheet opened above keeps its class after the tap.
    expect(sheet().classList.contains('common-pop-shown')).toBe(true);
  });

  it('opens and closes its sheet on opened() and closed()', async () => {
    const { fixture, chooser, sheet } = await renderChooser();
    chooser.opened();
    await fixture.whenStable();
    expect(sheet().classList.contains('common-pop-shown')).toBe(true);
    chooser.closed();
    await fixture.whenStable();
    expect(sheet().classList.contains('common-pop-shown')).toBe(false);
  });
});
