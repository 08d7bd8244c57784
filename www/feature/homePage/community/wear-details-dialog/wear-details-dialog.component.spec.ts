/*
 * Tests the sheet in which an author tops, untops, edits or deletes an outfit. The host opens it
 * by calling opened() on the instance and hears of results through three outputs, so renderSheet
 * records those outputs by name in one list. A confirmed action passes through a dialog, then
 * wearOperation, then a toast and an output. When the operation gets no answer, the outfit is read
 * back and its state there decides between success and failure.
 */
import { screen } from '@testing-library/angular';

import { post, releaseWidget, renderWidget, type WidgetOptions } from '../testing/wear-widgets-host';
import { WearDetailsDialogComponent } from './wear-details-dialog.component';

/**
 * The options pass through to renderWidget; a test that gives no answer has its dialogs confirmed.
 */
async function renderSheet(data: unknown, options: Omit<WidgetOptions, 'inputs'> = {}) {
  const view = await renderWidget(WearDetailsDialogComponent, { inputs: { data }, ...options });
  const sheet = view.fixture.componentInstance;
  // One shared list keeps the order of the outputs and also shows when none was emitted.
  const emitted: string[] = [];
  sheet.editAction.subscribe(() => emitted.push('edit'));
  sheet.delSuccessAction.subscribe(() => emitted.push('del'));
  sheet.toppedSuccessAction.subscribe(() => emitted.push('topped'));
  // Waits after opening, because the rows can be read only once the sheet has been drawn.
  const open = async () => {
    sheet.opened();
    await view.stable();
  };
  const rows = () => [...view.container.querySelectorAll('.sheet-row')].map((row) => row.textContent?.trim());
  return { ...view, sheet, emitted, open, rows };
}

describe('WearDetailsDialogComponent', () => {
  afterEach(() => releaseWidget());

  it('a topped post is taken off the top, and reads "置顶到个人主页" when opened again', async () => {
    // The mark starts as the number 1 and ends as the boolean false below, so both forms occur in
    // a record.
    const wear = post({ userId: 100002, wearNo: 'W7', topped: 1 });
    const view = await renderSheet(wear);
    await view.open();
    expect(view.rows()).toEqual(['取消置顶', '编辑', '删除', '取消']);
    await view.tap(screen.getByText('取消置顶'));
    expect(view.dialogs).toEqual([
      { title: '取消置顶到个人主页', okText: '确定', cancelText: '取消', maskClosable: false, srv: true },
    ]);
    // The last argument is the operation: 0 takes the post off the top here, and in the next tests
    // 1 puts it there and 2 deletes it.
    expect(view.community.wearOperation).toHaveBeenCalledWith(100002, 'W7', 0);
    expect(wear.topped).toBe(false);
    expect(view.emitted).toEqual(['topped']);
    expect(view.toasts).toEqual(['操作成功']);
    expect(view.sheet.show()).toBe(false);
    // Opened again without new input data, so the changed first row comes from the record the
    // sheet wrote to.
    await view.open();
    expect(view.rows()[0]).toBe('置顶到个人主页');
  });

  it('a post not topped is topped after "置顶到个人主页" is confirmed', async () => {
    const wear = post({ wearNo: 'W8', topped: 0 });
    const view = await renderSheet(wear);
    await view.open();
    await view.tap(screen.getByText('置顶到个人主页'));
    expect(view.dialogs[0].title).toBe('置顶到个人主页');
    expect(view.community.wearOperation).toHaveBeenCalledWith(100002, 'W8', 1);
    expect(wear.topped).toBe(true);
  });

  it('deletes after "删除此穿搭" is confirmed', async () => {
    const view = await renderSheet(post({ wearNo: 'W9' }));
    await view.open();
    await view.tap(screen.getByText('删除'));
    expect(view.dialogs[0].title).toBe('删除此穿搭');
    expect(view.community.wearOperation).toHaveBeenCalledWith(100002, 'W9', 2);
    // Only the delete output fires; the host learns nothing through the topped one.
    expect(view.emitted).toEqual(['del']);
    expect(view.toasts).toEqual(['操作成功']);
  });

  it.each([
    ['refused', () => Promise.resolve({ status: 0, msg: 'no' })],
    ['failed', () => Promise.reject(new Error('down'))],
  ])('a %s delete or top toasts "操作失败", emits nothing and keeps the post', async (_case, answer) => {
    const wear = post({ topped: 1 });
    const view = await renderSheet(wear);
    view.community.wearOperation.mockImplementation(answer);
    // Read back, the outfit is still there and still topped.
    view.community.getWearDetail.mockResolvedValue({ status: 1, msg: '', data: { wearInfoList: [{ ...wear }] } });
    await view.open();
    await view.tap(screen.getByText('删除'));
    // Opened again for the second action, so one test covers a failed delete and a failed untop,
    // with one toast each.
    await view.open();
    await view.tap(screen.getByText('取消置顶'));
    expect(view.toasts).toEqual(['操作失败', '操作失败']);
    expect(view.emitted).toEqual([]);
    // Still the number 1 and not a boolean, which shows that the record was not written at all.
    expect(wear.topped).toBe(1);
  });

  // The columns are the case, the initial topped mark, the row to tap, what the read-back gives,
  // and the expected outputs and toasts. After a delete, an empty list means the outfit is gone,
  // so the delete counts as done. After a top, the topped mark read back decides. If the read-back
  // fails as well, nothing proves the change and the action counts as failed.
  it.each<[string, number | undefined, string, object | Error, string[], string[]]>([
    ['a delete made before its answer was lost', undefined, '删除', { wearInfoList: [] }, ['del'], ['操作成功']],
    [
      'a top made before its answer was lost',
      0,
      '置顶到个人主页',
      { wearInfoList: [{ wearNo: 'W5', topped: true }] },
      ['topped'],
      ['操作成功'],
    ],
    [
      'a top that was not made',
      0,
      '置顶到个人主页',
      { wearInfoList: [{ wearNo: 'W5', topped: false }] },
      [],
      ['操作失败'],
    ],
    ['a delete whose read-back fails too', undefined, '删除', new Error('down'), [], ['操作失败']],
  ])('reads the outfit back after no answer: %s', async (_case, topped, row, readBack, emitted, toasts) => {
    const wear = post({ wearNo: 'W5', topped });
    const view = await renderSheet(wear);
    // A rejection stands for the lost answer, whatever became of the operation itself.
    view.community.wearOperation.mockRejectedValue(new Error('timeout'));
    // An Error in the table means that the read-back is rejected too; any other value becomes the
    // data of a successful reply.
    if (readBack instanceof Error) view.community.getWearDetail.mockRejectedValue(readBack);
    else view.community.getWearDetail.mockResolvedValue({ status: 1, msg: '', data: readBack });
    await view.open();
    await view.tap(screen.getByText(row));
    expect(view.community.getWearDetail).toHaveBeenCalledWith(100002, 'W5');
    expect(view.emitted).toEqual(emitted);
    expect(view.toasts).toEqual(toasts);
    // The operation is not sent a second time: the read-back replaces a retry.
    expect(view.community.wearOperation).toHaveBeenCalledTimes(1);
  });

  it('a dialog answered "cancel" does nothing', async () => {
    const view = await renderSheet(post(), { answer: 'cancel' });
    await view.open();
    await view.tap(screen.getByText('删除'));
    expect(view.community.wearOperation).not.toHaveBeenCalled();
    expect(view.toasts).toEqual([]);
  });

  it('edit closes the sheet and hands the edit to the host; cancel and the mask close it', async () => {
    const view = await renderSheet(post());
    await view.open();
    await view.tap(screen.getByText('编辑'));
    expect(view.emitted).toEqual(['edit']);
    expect(view.sheet.show()).toBe(false);
    // The mask has no text to search for, so it is found by its class instead.
    for (const closer of ['取消', 'mask']) {
      await view.open();
      await view.tap(closer === 'mask' ? view.container.querySelector('.sheet-mask')! : screen.getByText(closer));
      expect(view.sheet.show()).toBe(false);
    }
    // Editing and closing ask nothing; only topping, untopping and deleting go through a dialog.
    expect(view.dialogs).toEqual([]);
  });

  // With no rows there is no "取消" to tap either, so the mask is what closes the sheet here.
  it('without a post the sheet opens and closes with no rows', async () => {
    const view = await renderSheet(undefined);
    await view.open();
    expect(view.container.querySelector('.sheet.sheet-open')).toBeTruthy();
    expect(view.rows()).toEqual([]);
    await view.tap(view.container.querySelector('.sheet-mask')!);
    expect(view.sheet.show()).toBe(false);
  });
});
