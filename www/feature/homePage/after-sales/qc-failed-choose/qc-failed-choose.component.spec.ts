/*
 * Drives the choice page by its buttons and answers each request it sends, by name: "chooseWay"
 * loads the offer, "save" sends the choice, "get" reads the line's record back. An answer given as
 * an Error stands for a reply that was lost, unlike a reply with a refusing status. What counts as
 * the result is the request body, the toast, the navigation and the solution left in localStorage
 * under "showSolutionsItem". Requests have to be answered in the order the page makes them, so the
 * sequence of answers in a test is itself part of what it checks.
 */
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';

import type { AfterSaleWay } from '../models/after-sale.models';
import { renderQcPage } from '../testing/qc-page';
import { QcFailedChooseComponent } from './qc-failed-choose.component';

/**
 * Offered together with REFUSE, this makes the refusal ask first; the ids W1 and W2 tell in a save
 * body which of the two was sent.
 */
const KEEP: AfterSaleWay = { id: 'W1', afterSaleOrderWayType: 'compensation', voucherAmount: 50, refundAmount: 0 };
const REFUSE: AfterSaleWay = { id: 'W2', afterSaleOrderWayType: 'returned_goods', voucherAmount: 0, refundAmount: 800 };
const PHOTOS = ['https://img.test/1.jpg', 'https://img.test/2.jpg'];

/**
 * The deadline is worked out at the call, 86,400,000 ms or one day ahead, so the offer is still
 * open whenever the test runs.
 */
const offer = (afterSaleList: AfterSaleWay[]) =>
  apiReply({ afterSaleList, chooseWayTimeStamp: Date.now() + 86_400_000, limitDay: 3, inspectionImgList: PHOTOS });

/**
 * Returns once the offer has been answered, so a test starts with the solutions on screen and the
 * next request is its own.
 */
async function open(ways: AfterSaleWay[] = [KEEP, REFUSE]) {
  const page = await renderQcPage('qcFailedChoose', QcFailedChooseComponent, '/qcFailedChoose;saleOrderNo=S1');
  const read = await page.answer('chooseWay', offer(ways));
  return { ...page, read };
}

/**
 * Taps are sent as mouseup. The cast lets a missing button through to fireEvent, which throws on
 * null, so a tap on an absent button fails the test.
 */
const tap = (element: Element | null) => fireEvent.mouseUp(element as Element);
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Looks at once and gives null when absent, for checking that the dialog is gone; dialogShown
 * waits instead, because the dialog is drawn after the tap that asks for it.
 */
const dialog = () => screen.queryByRole('dialog', { name: '您确定要放弃补偿吗？' });
const dialogShown = () => screen.findByRole('dialog', { name: '您确定要放弃补偿吗？' });

describe('the quality-check choice page', () => {
  it('asks for the offer of the line in its route; a refusal shows the load error, whose retry asks again', async () => {
    const page = await renderQcPage('qcFailedChoose', QcFailedChooseComponent, '/qcFailedChoose;saleOrderNo=S1');
    const first = await page.answer('chooseWay', apiReply(null, 0, '系统繁忙'));
    expect([first.method, first.params.get('saleOrderNo'), first.headers.get('token')]).toEqual(['GET', 'S1', 'tok']);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(button('接受,商品继续发货')).toBeNull();

    tap(button('重试'));
    await page.answer('chooseWay', offer([KEEP, REFUSE]));
    expect(screen.getByText('质检图片')).toBeTruthy();
    expect(button('接受,商品继续发货')).toBeTruthy();
    expect(button('拒绝,退货全额退款')).toBeTruthy();
  });

  it('saves the compensation at once and hands the whole solution to the success page', async () => {
    const page = await open();
    tap(button('接受,商品继续发货'));
    await page.shown();
    expect(button('接受,商品继续发货')?.classList).toContain('vq-submit-forbid');
    // The first save is still unanswered, so busy is set and this second tap returns early from
    // save().
    tap(button('接受,商品继续发货'));
    const save = await page.answer('save', apiReply(null));
    expect([save.method, save.body]).toEqual(['POST', { afterSaleId: 'W1', saleOrderNo: 'S1' }]);
    // The whole solution is kept, not just its id, because the success page takes its type and
    // coupon amount from it.
    expect(JSON.parse(localStorage.getItem('showSolutionsItem') ?? '')).toEqual(KEEP);
    expect(page.navigate).toHaveBeenCalledWith(['qcFailedChooseSuccess']);
    // The page is on its way: nothing more is sent.
    tap(button('拒绝,退货全额退款'));
    tap(button('接受,商品继续发货'));
    // After a taken choice busy stays set, and only a navigation that rejects clears it, so
    // neither button sends anything here.
    await page.nothingSent();
    expect(page.toast).not.toHaveBeenCalled();
  });

  it('asks before the refusal: "再想想" keeps things as they were, "确定放弃" saves it', async () => {
    const page = await open();
    tap(button('拒绝,退货全额退款'));
    expect((await dialogShown()).textContent).toContain('我们将为您全额退款');
    tap(button('再想想'));
    await page.shown();
    expect(dialog()).toBeNull();
    await page.nothingSent();

    tap(button('拒绝,退货全额退款'));
    await dialogShown();
    tap(button('确定放弃'));
    await page.shown();
    expect(dialog()).toBeNull();
    // Status -10001 ends as "closed": the page moves to the line's detail with no toast and keeps
    // no solution, unlike the status 0 refusal, which ends as "failed".
    const save = await page.answer('save', apiReply(null, -10001, '该商品已选择方案'));
    expect(save.body).toEqual({ afterSaleId: 'W2', saleOrderNo: 'S1' });
    expect(page.navigate).toHaveBeenCalledWith(['qcFailedDetailWeb', { saleOrderNo: 'S1' }]);
    expect(page.toast).not.toHaveBeenCalled();
    expect(localStorage.getItem('showSolutionsItem')).toBeNull();
  });

  it('saves a lone solution at once, without asking', async () => {
    const page = await open([REFUSE]);
    expect(button('拒绝,退货全额退款')).toBeNull();
    // With a single solution the return is worded as an acceptance, and its tap goes straight to
    // save() since there is no compensation to give up.
    tap(button('接受,退货全额退款'));
    await page.shown();
    expect(dialog()).toBeNull();
    expect((await page.answer('save', apiReply(null))).body).toEqual({ afterSaleId: 'W2', saleOrderNo: 'S1' });
    expect(page.navigate).toHaveBeenCalledWith(['qcFailedChooseSuccess']);
  });

  it('says "保存失败" when the choice is refused, and offers it again', async () => {
    const page = await open();
    tap(button('接受,商品继续发货'));
    await page.answer('save', apiReply(null, 0, '保存异常'));
    expect(page.toast).toHaveBeenCalledWith('保存失败');
    expect(page.navigate).not.toHaveBeenCalled();
    expect(button('接受,商品继续发货')?.classList).not.toContain('vq-submit-forbid');
    // A refused save leaves nothing unsettled, so this retry sends "save" directly, with no record
    // read before it.
    tap(button('接受,商品继续发货'));
    await page.answer('save', apiReply(null));
    expect(page.navigate).toHaveBeenCalledWith(['qcFailedChooseSuccess']);
  });

  describe('a lost answer', () => {
    it('is read back: a line that took the choice opens the success page with it', async () => {
      const page = await open();
      tap(button('接受,商品继续发货'));
      await page.answer('save', new Error('lost'));
      // compensationPage false means the line no longer takes a choice, so the lost one counts as
      // taken and KEEP is handed on as if its save had been answered.
      const read = await page.answer('get', apiReply({ compensationPage: false }));
      expect(read.params.get('saleOrderNo')).toBe('S1');
      expect(page.toast).not.toHaveBeenCalled();
      expect(JSON.parse(localStorage.getItem('showSolutionsItem') ?? '')).toEqual(KEEP);
      expect(page.navigate).toHaveBeenCalledWith(['qcFailedChooseSuccess']);
    });

    it('is read back: a line still open says "保存失败" and takes the choice again', async () => {
      const page = await open();
      tap(button('接受,商品继续发货'));
      await page.answer('save', new Error('lost'));
      // Still open, so the lost choice is forgotten; the next tap goes to "save" without another
      // "get".
      await page.answer('get', apiReply({ compensationPage: true }));
      expect(page.toast).toHaveBeenCalledWith('保存失败');
      tap(button('接受,商品继续发货'));
      await page.answer('save', apiReply(null));
      expect(page.navigate).toHaveBeenCalledWith(['qcFailedChooseSuccess']);
    });

    it('that could not be read back is read again before any choice goes', async () => {
      const page = await open();
      tap(button('接受,商品继续发货'));
      await page.answer('save', new Error('lost'));
      // With the record unread too, KEEP stays remembered as unsettled and the buyer is told the
      // choice failed.
      await page.answer('get', new Error('lost'));
      expect(page.toast).toHaveBeenCalledWith('保存失败');

      // The refusal now: the record first, which shows the compensation was taken after all.
      tap(button('拒绝,退货全额退款'));
      await dialogShown();
      tap(button('确定放弃'));
      // Confirming the refusal reads the record before sending. It shows a choice was taken, so
      // the outcome carries KEEP, the one that was lost, and W2 is not sent.
      await page.answer('get', apiReply({ compensationPage: false }));
      await page.nothingSent();
      expect(JSON.parse(localStorage.getItem('showSolutionsItem') ?? '')).toEqual(KEEP);
      expect(page.navigate).toHaveBeenCalledWith(['qcFailedChooseSuccess']);
    });
  });
});
