/*
 * Drives the rendered identity list by taps and answered requests: loading, choosing, saving,
 * deleting and opening the record form. Most tests open the page with a route, answer its first
 * list load, tap an element found by role and name, and then answer the request that follows or
 * check that none was sent. The choice is state of the page that outlives a reload, so the reload
 * tests choose first, resume, and look at the check boxes only after the new reply.
 */
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';

import type { IdentityInfo } from '../services/identity-info';
import { renderIdentityPage } from '../testing/identity-page';
import { ChoiceIdComponent } from './choice-id.component';

/**
 * Matrix parameters of the route; they reach the page as its `orderNo` and `saleOrderNo` inputs.
 */
const ORDER = ';orderNo=VQ1;saleOrderNo=VQS1';

/**
 * Fourteen fixed digits and the four of the id make an 18-character number: 5002 gives
 * 110101199003075002.
 */
function person(cardInfoId: number, identityName: string, fields: Partial<IdentityInfo> = {}): IdentityInfo {
  return {
    cardInfoId,
    identityName,
    identityCard: `11010119900307${cardInfoId}`,
    identityCardType: 1,
    identityCardFrontUrl: '/sim-img/misc/front.svg',
    identityCardBackUrl: '/sim-img/misc/back.svg',
    pitchOn: false,
    grayed: false,
    ...fields,
  };
}

const LIN = person(5003, '林晓雯');
/**
 * One missing photo is enough for the row to ask for it, yet the record can still be chosen.
 */
const CHEN = person(5002, '陈子豪', { identityCardBackUrl: '' });
/**
 * Grey, so it gets a check box only when the route carries `detailShow`.
 */
const HO = person(5001, '何嘉敏', { identityCardType: 2, grayed: true });

/**
 * Comes back once the first list load has been answered; `first` is that request, kept for checks
 * of its method, body and headers. It answers with a success, so the tests of a failing first load
 * render the page themselves.
 */
async function open(route = `/choiceId${ORDER}`, records: IdentityInfo[] = [LIN, CHEN, HO]) {
  const page = await renderIdentityPage('choiceId', ChoiceIdComponent, route);
  const first = await page.answer('list', apiReply(records));
  return { ...page, first };
}

/**
 * Gives null instead of throwing, as a missing check box is itself an expected result.
 */
const box = (name: string) => screen.queryByRole('checkbox', { name });
const checked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((item) => item.getAttribute('aria-label'));
const saveButton = () => screen.queryByRole('button', { name: '保存并继续' });
/**
 * The page's handlers hang on `appTap`, which is set off here by a mouseup, not a click.
 */
const tap = (element: Element | null) => fireEvent.mouseUp(element as Element);

describe('the customs identity list', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [`/choiceId${ORDER}`, { saleOrderNo: 'VQS1' }],
    ['/choiceId', {}],
  ])('at %s asks for the records with the body %j, signed in', async (route, body) => {
    const { first } = await open(route);
    expect([first.method, first.body, first.headers.get('token')]).toEqual(['POST', body, 'tok']);
  });

  it('shows each record; a grey one has no check box, one lacking a photo asks for it', async () => {
    await open();
    expect(screen.getByText('选择身份证')).toBeTruthy();
    // The mask leaves three characters in front and four at the end, with eleven stars between
    // them; the full number must not appear anywhere in the page.
    expect(screen.getByText('110***********5002')).toBeTruthy();
    expect(document.body.textContent).not.toContain(CHEN.identityCard);
    expect(box('林晓雯')).toBeTruthy();
    expect(box('何嘉敏')).toBeNull();
    expect(screen.getByText('何嘉敏').closest('.choice-person')?.classList).toContain('choice-muted');
    expect(screen.getAllByText('请补充身份证照片')).toHaveLength(1);
    expect(screen.getByText('陈子豪').closest('li')?.textContent).toContain('请补充身份证照片');
    expect(saveButton()?.classList).not.toContain('choice-save-on');
  });

  it('shows only the note and the add button for no records', async () => {
    await open(`/choiceId${ORDER}`, []);
    expect(screen.getByText(/为保证顺利清关/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加身份证' })).toBeTruthy();
    expect(saveButton()).toBeNull();
  });

  // The page holds a single chosen record, so the second box replaces the first. Un-choosing
  // leaves no `cardInfoId`, and the save returns before it sends anything.
  it('chooses one record at a time, and a second tap un-chooses it, after which saving sends nothing', async () => {
    const page = await open();
    tap(box('林晓雯'));
    tap(box('陈子豪'));
    page.fixture.detectChanges();
    expect(checked()).toEqual(['陈子豪']);
    expect(saveButton()?.classList).toContain('choice-save-on');
    tap(box('陈子豪'));
    page.fixture.detectChanges();
    expect(checked()).toEqual([]);
    tap(saveButton());
    await page.nothingSent();
  });

  // `detailShow` counts by being present. It switches the save from `save/customs` to
  // `change/customs` and makes grey records choosable, which is why the second row can tap a
  // record that has no box otherwise.
  it.each([
    ['', 'save/customs', '林晓雯'],
    [';detailShow=1', 'change/customs', '何嘉敏'],
  ])('with "%s" saves the chosen record through %s and goes back', async (mode, path, name) => {
    const page = await open(`/choiceId${ORDER}${mode}`);
    tap(box(name));
    tap(saveButton());
    const sent = await page.answer(path, apiReply({ saveResult: true, message: '' }));
    const chosen = name === '林晓雯' ? LIN : HO;
    expect([sent.method, sent.params.get('cardInfoId'), sent.params.get('orderNo')]).toEqual([
      'GET',
      String(chosen.cardInfoId),
      'VQ1',
    ]);
    expect(page.back).toHaveBeenCalledTimes(1);
  });

  // The reply itself is a success and only its `saveResult` is false, so the message comes from
  // the data and the chosen record stays chosen.
  it('says why the back end keeps a save from the order, and stays with the choice', async () => {
    const page = await open();
    tap(box('林晓雯'));
    tap(saveButton());
    await page.answer('save/customs', apiReply({ saveResult: false, message: '该订单已提交身份证信息' }));
    expect(page.toast).toHaveBeenCalledWith('该订单已提交身份证信息');
    expect(page.back).not.toHaveBeenCalled();
    expect(checked()).toEqual(['林晓雯']);
  });

  // A refusal returns early and a failure ends in the catch; neither the text "busy" nor the error
  // reaches a toast.
  it.each([
    ['refused', apiReply(null, 0, 'busy')],
    ['failed', new Error('offline')],
  ])('leaves the page as it was when the save is %s', async (_how, reply) => {
    const page = await open();
    tap(box('林晓雯'));
    tap(saveButton());
    await page.answer('save/customs', reply);
    expect(page.toast).not.toHaveBeenCalled();
    expect(page.back).not.toHaveBeenCalled();
  });

  describe('loading again when the shell brings the page back', () => {
    it('takes the last record the reply marks', async () => {
      const page = await open();
      await page.resume();
      // Two records are marked, 5003 and then 5002, and the last mark wins over the first.
      await page.answer('list', apiReply([{ ...LIN, pitchOn: true }, { ...CHEN, pitchOn: true }, HO]));
      expect(checked()).toEqual(['陈子豪']);
    });

    it('keeps the earlier choice while the reply marks none and still holds it', async () => {
      const page = await open();
      tap(box('陈子豪'));
      await page.resume();
      // No record is marked here, so the page looks up the earlier choice, 5002, in the new list
      // and keeps it for the save.
      await page.answer('list', apiReply([LIN, CHEN]));
      expect(checked()).toEqual(['陈子豪']);
      tap(saveButton());
      const sent = await page.answer('save/customs', apiReply({ saveResult: true }));
      expect(sent.params.get('cardInfoId')).toBe(String(CHEN.cardInfoId));
    });

    it('drops the earlier choice once the reply no longer holds that record', async () => {
      const page = await open();
      tap(box('陈子豪'));
      await page.resume();
      // Record 5002 is gone, so the lookup finds nothing and the choice becomes empty; otherwise a
      // save could still send the id of a record no longer listed.
      await page.answer('list', apiReply([LIN, HO]));
      expect(checked()).toEqual([]);
      expect(saveButton()?.classList).not.toContain('choice-save-on');
      tap(saveButton());
      await page.nothingSent();
    });

    it('shows only the newest of two overlapping replies', async () => {
      const page = await open();
      await page.resume();
      await page.resume();
      // Both loads are open at once and are answered in reverse order. Were the late older reply
      // shown, the box of 5003 would appear beside that of 5002.
      const [older, newer] = page.http.match((sent) => sent.url.endsWith('/list'));
      newer.flush(apiReply([CHEN]));
      older.flush(apiReply([LIN, CHEN, HO]));
      await page.shown();
      expect(screen.queryAllByRole('checkbox').map((item) => item.getAttribute('aria-label'))).toEqual(['陈子豪']);
    });

    it('leaves the list as it was when that load fails', async () => {
      const page = await open();
      await page.resume();
      await page.answer('list', new Error('offline'));
      expect(box('林晓雯')).toBeTruthy();
      expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    });
  });

  it.each([
    ['failed', new Error('offline')],
    ['refused', apiReply(null, 0, 'busy')],
    ['unreadable', apiReply({ list: [] })],
  ])('shows the load error with its retry when the first load is %s', async (_how, reply) => {
    // Rendered without `open`, so that the first load can go wrong. An object in place of the
    // array of records counts as a failed load too, although the reply is a success.
    const page = await renderIdentityPage('choiceId', ChoiceIdComponent, `/choiceId${ORDER}`);
    await page.answer('list', reply);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    tap(screen.getByRole('button', { name: '重试' }));
    await page.answer('list', apiReply([LIN]));
    expect(box('林晓雯')).toBeTruthy();
  });

  it('deletes a record at once, says so and loads again; a refused delete changes nothing', async () => {
    const page = await open();
    // Buttons follow the order of the records, so position 1 belongs to 5002.
    tap(screen.getAllByRole('button', { name: '删除' })[1]);
    const sent = await page.answer('delete', apiReply(true));
    expect([sent.method, sent.params.get('cardInfoId')]).toEqual(['GET', String(CHEN.cardInfoId)]);
    expect(page.toast).toHaveBeenCalledWith('删除成功');
    await page.answer('list', apiReply([LIN, HO]));
    expect(screen.queryByText('陈子豪')).toBeNull();

    // After the reload position 0 is 5003. Its refused delete adds no second toast and starts no
    // further load.
    tap(screen.getAllByRole('button', { name: '删除' })[0]);
    await page.answer('delete', apiReply(null, 0, 'no'));
    expect(page.toast).toHaveBeenCalledTimes(1);
    await page.nothingSent();
  });

  it.each([
    ['添加身份证', { optFlag: '1', orderNo: 'VQ1', saleOrderNo: 'VQS1' }],
    ['查看或修改', { cardInfoId: '5003', optFlag: '2', orderNo: 'VQ1', saleOrderNo: 'VQS1' }],
  ])('"%s" drops the handed-back document type and opens the form with %j', async (text, params) => {
    const page = await open();
    // Left over from an earlier visit to the type chooser; it must be gone when the form opens, or
    // the form could take it for a fresh choice.
    localStorage.setItem('refreshIdentityCardType', '2');
    tap(screen.getAllByRole('button', { name: text })[0]);
    expect(localStorage.getItem('refreshIdentityCardType')).toBeNull();
    expect(page.navigate).toHaveBeenCalledWith(['/choiceAdd', params]);
  });
});
