/*
 * Drives the bottom sheet through a host page that fills its slots and holds it by a view query.
 * `renderSheet` renders that host with chosen inputs, opens the sheet on request and returns
 * lookups for mask and sheet. The cases then cover opening and closing, swallowed drags, which
 * parts of the title row and footer appear, the evaluation classes and the stacking levels.
 */
import { Component, viewChild } from '@angular/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { NewCommonPopupComponent } from './new-common-popup.component';

/** A page holding a sheet by a reference, as the pop-ups built on it do. */
@Component({
  selector: 'app-sheet-host',
  imports: [NewCommonPopupComponent],
  template: `<app-new-common-popup
    title="选择尺码"
    [header]="header"
    [defaultClose]="defaultClose"
    [submitBtn]="submitBtn"
    [orderEvaluateType]="evaluateType"
    (switchChange)="changes.push($event)"
  >
    <span center>（必选）</span>
    <div right>清空</div>
    <div main>尺码列表</div>
    <button submit>确定</button>
  </app-new-common-popup>`,
})
class SheetHostComponent {
  header = true;
  defaultClose = true;
  submitBtn = false;
  evaluateType = 1;
  /**
   * Collects each `switchChange` value in order, so a case can check the whole sequence of
   * openings and closings, not just the last state.
   */
  readonly changes: boolean[] = [];
  readonly sheet = viewChild.required(NewCommonPopupComponent);
}

/**
 * Inputs are set before the first render; opening comes afterwards, because `sheet()` is a
 * required view query that throws until the host's view exists. Waiting for `whenStable` lets the
 * signal change reach the DOM before a case looks at it.
 */
async function renderSheet(inputs: Partial<SheetHostComponent> = {}, opened = false) {
  const view = await render(SheetHostComponent, { componentProperties: inputs });
  const host = view.fixture.componentInstance;
  if (opened) {
    host.sheet().toggleOpened();
    await view.fixture.whenStable();
  }
  const sheet = () => document.querySelector('.common-pop')!;
  const mask = () => document.querySelector('.common-pop-mask')!;
  return { ...view, host, sheet, mask };
}

describe('NewCommonPopupComponent', () => {
  it('starts hidden with its body in place, and opens on toggleOpened', async () => {
    const { fixture, host, sheet, mask } = await renderSheet();
    // Undefined, not false: the sheet has been neither opened nor closed yet.
    expect(host.sheet().show).toBeUndefined();
    expect(sheet().classList.contains('common-pop-shown')).toBe(false);
    // The body is in the DOM while the sheet is hidden, so only the class tells closed from open.
    expect(screen.getByText('尺码列表')).toBeTruthy();
    host.sheet().toggleOpened();
    await fixture.whenStable();
    expect(host.sheet().show).toBe(true);
    expect(sheet().classList.contains('common-pop-shown')).toBe(true);
    expect(mask().classList.contains('common-pop-mask-shown')).toBe(true);
    expect(host.changes).toEqual([true]);
  });

  // Targets are functions because the elements exist only once the case has rendered the sheet;
  // the close button's row ignores the mask it is passed.
  it.each([
    ['the mask', (mask: Element) => mask],
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
  ])('closes on a tap on %s and reports false', async (_, target) => {
    const { fixture, host, sheet, mask } = await renderSheet();
    host.sheet().toggleOpened();
    await fixture.whenStable();
    // Closing is triggered by the release of the press, so the case fires `mouseUp` and not a
    // click.
    fireEvent.mouseUp(target(mask()));
    await fixture.whenStable();
    expect(host.sheet().show).toBe(false);
    expect(sheet().classList.contains('common-pop-shown')).toBe(false);
    // The leading true comes from `toggleOpened`; the tap must add exactly one false.
    expect(host.changes).toEqual([true, false]);
  });

  it('swallows drags on the mask so the page under it does not scroll', async () => {
    const { mask } = await renderSheet();
    const page = vi.fn();
    // A listener on the body stands in for the page: a bubbling event reaches it unless the mask
    // stops propagation.
    document.body.addEventListener('touchmove', page);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true });
    mask().dispatchEvent(drag);
    document.body.removeEventListener('touchmove', page);
    expect(drag.defaultPrevented).toBe(true);
    expect(page).not.toHaveBeenCalled();
  });

  it('shows the title row with the center slot and the close button, and neither footer nor right slot', async () => {
    await renderSheet({}, true);
    expect(screen.getByText('选择尺码').parentElement?.textContent?.replace(/\s+/g, '')).toBe('选择尺码（必选）');
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    // The host always supplies the right slot and the submit button; with `defaultClose` true and
    // `submitBtn` false, neither may show.
    expect(screen.queryByText('清空')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('puts the right slot in place of the close button, and shows the footer with submitBtn', async () => {
    await renderSheet({ defaultClose: false, submitBtn: true }, true);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByText('清空')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it('leaves out the title row without header', async () => {
    await renderSheet({ header: false }, true);
    expect(screen.queryByText('选择尺码')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByText('尺码列表')).toBeTruthy();
  });

  // Type 3 has no entry in the class table, so the lookup falls back to an empty string and no
  // evaluation class is added.
  it.each([
    [1, ['common-pop-submitEvaluate']],
    [2, ['common-pop-detailEvaluate']],
    [3, []],
  ])('with orderEvaluateType %i carries the evaluation classes %j', async (evaluateType, names) => {
    const { sheet } = await renderSheet({ evaluateType });
    // Filtering by the ending leaves out the sheet's other classes, so the list must match
    // exactly.
    expect(Array.from(sheet().classList).filter((c) => c.endsWith('Evaluate'))).toEqual(names);
  });

  it('lays its mask and sheet at levels 10000 and 10001', async () => {
    const { sheet, mask } = await renderSheet();
    // The levels are read from computed styles, so the component's stylesheet has to be applied in
    // the test; the sheet must lie one level above its mask to stay tappable.
    expect(getComputedStyle(mask()).zIndex).toBe('10000');
    expect(getComputedStyle(sheet()).zIndex).toBe('10001');
  });
});
