/*
 * Drives the rating sheet against a fake back end, from opening through taps on stars and answers
 * to the save or read request and its reply. The setup helpers share one rendered sheet and one
 * HTTP controller: `open` comes first, then `read` answers the request a reading sends, or `tap`
 * fills in a writing one. A reply with status 1 counts as accepted and one with status 0 as
 * refused, whatever data it carries. The toast service is replaced by a spy, so messages are
 * checked by their text.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { ORDER_EVALUATE_GET_PATH, ORDER_EVALUATE_SAVE_PATH } from '../api-paths';
import type { EvaluateRequest } from '../order-line/new-order-item.component';
import { OrderEvaluationSheetComponent } from './order-evaluation-sheet.component';

/**
 * The fields a save must carry back. The sheet splits `isEdit` off when it opens, so saved bodies
 * are compared with these plus the rating.
 */
const LINE = { saleOrderNo: 'S1', orderNo: 'P1', orderId: 9 };
const WRITE: EvaluateRequest = { ...LINE, isEdit: true };
const READ: EvaluateRequest = { ...LINE, isEdit: false };

describe('OrderEvaluationSheetComponent', () => {
  async function setup(language: 'zh' | 'hk' = 'zh') {
    // Stored before rendering, so the region is already there when the sheet's services are
    // created; the cleanup after each test removes it again.
    if (language === 'hk') localStorage.setItem('regionType', 'hk');
    const saved = vi.fn();
    const view = await render(OrderEvaluationSheetComponent, {
      providers: testProviders({ build: true, router: false, translations: { language, tables: { zh, hk } } }),
      on: { saved },
    });
    const http = TestBed.inject(HttpTestingController);
    const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
    const sheet = view.fixture.componentInstance;
    // A reply passes through awaited steps before the signals change, and the view is drawn after
    // that, so both waits come before any look at the DOM.
    const redraw = async () => {
      await settle();
      await view.fixture.whenStable();
    };
    const open = async (request: EvaluateRequest) => {
      sheet.open(request);
      await redraw();
    };
    const tap = async (name: string | RegExp) => {
      // The adviser toggle has the role of a switch, everything else tapped here is a button. A
      // control that is not on the page makes the lookup throw, so a tap also proves that its
      // target is shown.
      fireEvent.mouseUp(screen.getByRole(name === '没有时尚顾问' ? 'switch' : 'button', { name }));
      await redraw();
    };
    const read = async (data: unknown, status = 1) => {
      const request = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + ORDER_EVALUATE_GET_PATH);
      expect(request.request.params.get('saleOrderNo')).toBe('S1');
      request.flush(apiReply(data, status));
      await redraw();
    };
    // Gives the pressed state of a row's stars from first to last. A hidden row gives an empty
    // list, which differs from five times "false" for a row without a choice.
    const stars = (prefix: string) =>
      screen.queryAllByRole('button', { name: new RegExp(`^${prefix}`) }).map((b) => b.getAttribute('aria-pressed'));
    // Matching takes the requests out of the controller's open list, so a second call returns only
    // saves sent since the first.
    const pendingSaves = () => http.match((r) => r.url === TEST_BUILD.apiRoot1 + ORDER_EVALUATE_SAVE_PATH);
    return { view, http, toast, saved, sheet, open, tap, read, stars, redraw, pendingSaves };
  }

  afterEach(() => localStorage.clear());

  it('saves the experience and adviser stars of the line, says "评价成功", closes and asks the page to reload', async () => {
    const { open, tap, http, toast, saved, view, redraw } = await setup();
    await open(WRITE);
    expect(screen.getByText('发表评价')).toBeTruthy();
    await tap('综合体验 4');
    await tap('顾问服务 3');
    expect(screen.getByTestId('experience-level').textContent).toBe('满意');
    await tap('提交');
    const save = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + ORDER_EVALUATE_SAVE_PATH);
    expect(save.request.method).toBe('POST');
    expect(save.request.body).toEqual({ ...LINE, experience: 4, serviceEvaluate: 3 });
    save.flush(apiReply(null));
    await redraw();
    expect(toast).toHaveBeenCalledWith('评价成功');
    expect(saved).toHaveBeenCalledOnce();
    expect(view.container.querySelector('.common-pop-shown')).toBeNull();
  });

  // The two adviser stars stay in the sheet's state when the row is hidden, but a submit sends
  // either the stars or the answer. "否" has the value 0 and must still count as given: only
  // undefined means unanswered.
  it('without an adviser sends the answer instead of adviser stars, kept stars of the hidden row left out', async () => {
    const { open, tap, http } = await setup();
    await open(WRITE);
    await tap('综合体验 5');
    await tap('顾问服务 2');
    await tap('没有时尚顾问');
    expect(screen.queryByRole('button', { name: /^顾问服务/ })).toBeNull();
    await tap('否');
    await tap('提交');
    const save = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + ORDER_EVALUATE_SAVE_PATH);
    expect(save.request.body).toEqual({ ...LINE, experience: 5, haveExclusiveSupport: 0 });
  });

  // The submit checks run before anything is sent: zero experience stars, zero adviser stars while
  // an adviser is set, or no selected answer while none is.
  it.each([
    ['no experience star, whatever else', ['顾问服务 5']],
    ['an adviser but no adviser star', ['综合体验 3']],
    ['no adviser and no answer', ['综合体验 3', '没有时尚顾问']],
  ])('asks "请完成评价" and sends nothing with %s', async (_case, taps) => {
    const { open, tap, toast, pendingSaves } = await setup();
    await open(WRITE);
    for (const name of taps) await tap(name);
    await tap('提交');
    expect(toast).toHaveBeenCalledWith('请完成评价');
    expect(pendingSaves()).toHaveLength(0);
  });

  it('a second tap while the save is on its way sends nothing; after its answer a tap sends again', async () => {
    const { open, tap, pendingSaves, redraw } = await setup();
    await open(WRITE);
    await tap('综合体验 2');
    await tap('顾问服务 2');
    await tap('提交');
    await tap('提交');
    const [first, ...more] = pendingSaves();
    expect(more).toEqual([]);
    // The refusal ends the save and lifts the block on further taps, while the choices stay, so
    // the next tap passes the checks and sends a new request.
    first.flush(apiReply(null, 0));
    await redraw();
    await tap('提交');
    expect(pendingSaves()).toHaveLength(1);
  });

  it('a refused save keeps the sheet open with the choices and says nothing', async () => {
    const { open, tap, http, toast, saved, view, redraw, stars } = await setup();
    await open(WRITE);
    await tap('综合体验 2');
    await tap('顾问服务 2');
    await tap('提交');
    (await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + ORDER_EVALUATE_SAVE_PATH)).flush(apiReply(null, 0));
    await redraw();
    expect(toast).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
    expect(view.container.querySelector('.common-pop-shown')).toBeTruthy();
    // Tapping star 2 selects every star up to index 1, so the first two are on.
    expect(stars('综合体验')).toEqual(['true', 'true', 'false', 'false', 'false']);
  });

  // A tap sets the whole row anew: star 1 is index 0, which clears stars 2 and 3, and a count of 1
  // picks the lowest level name.
  it("selecting star 3 then star 1 leaves one star, named in the region's characters", async () => {
    const { open, tap, stars } = await setup('hk');
    await open(WRITE);
    await tap('综合体验 3');
    await tap('综合体验 1');
    expect(stars('综合体验')).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(screen.getByTestId('experience-level').textContent).toBe('很不滿');
  });

  // Each row holds the back end's data, the expected experience stars, the adviser stars (null
  // when that row is hidden) and the chosen answer (null for none). Only 0, 1 or their text hide
  // the adviser stars; a missing answer means there is an adviser.
  it.each([
    [
      'an answer 0 shows the question with "否" and no adviser stars',
      { experience: 4, haveExclusiveSupport: 0 },
      4,
      null,
      '否',
    ],
    ['a missing answer shows both star rows', { experience: 2, serviceEvaluate: 5 }, 2, 5, null],
    ['an answer "1" as text selects "是"', { experience: 1, haveExclusiveSupport: '1' }, 1, null, '是'],
  ])('reading: %s', async (_case, data, experience, adviser, answer) => {
    const { open, read, stars } = await setup();
    await open(READ);
    expect(screen.getByText('评价详情')).toBeTruthy();
    await read(data);
    expect(stars('综合体验').filter((on) => on === 'true')).toHaveLength(experience);
    if (adviser === null) expect(stars('顾问服务')).toEqual([]);
    else expect(stars('顾问服务').filter((on) => on === 'true')).toHaveLength(adviser);
    // Selected stars are pressed buttons too, so the list is narrowed to the two answer labels
    // before comparing.
    const chosen = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent!.trim());
    expect(chosen.filter((t) => t === '是' || t === '否')).toEqual(answer ? [answer] : []);
  });

  // While reading, the click handlers leave the rows as they are, so the two stars and "是" from
  // the reply survive the taps.
  it('reading ignores taps on stars, switch and answers and offers no submit', async () => {
    const { open, read, tap, stars } = await setup();
    await open(READ);
    await read({ experience: 2, haveExclusiveSupport: 1 });
    await tap('综合体验 5');
    await tap('否');
    expect(stars('综合体验').filter((on) => on === 'true')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '是', pressed: true })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it.each([
    ['the read fails', 'error'],
    ['the read is refused', 0],
  ])('reading another line never shows the last rating while waiting or when %s', async (_case, outcome) => {
    const { open, read, stars, http, redraw } = await setup();
    await open(READ);
    await read({ experience: 5, serviceEvaluate: 5 });
    // The five stars of the first reading must be gone before the second one is answered, since
    // each opening clears the rows.
    await open({ ...READ });
    expect(stars('综合体验')).not.toContain('true');
    const request = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + ORDER_EVALUATE_GET_PATH);
    if (outcome === 'error') request.error(new ProgressEvent('error'));
    else request.flush(apiReply({ experience: 5, serviceEvaluate: 5 }, outcome));
    await redraw();
    expect([...stars('综合体验'), ...stars('顾问服务')]).not.toContain('true');
  });

  // Opening for writing drops the read still under way. Had its five stars been applied, they
  // would show before the tap; the single star afterwards shows that the sheet is still editable.
  it('a read that answers after a later opening is dropped', async () => {
    const { open, stars, http, redraw, tap } = await setup();
    await open(READ);
    const late = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot1 + ORDER_EVALUATE_GET_PATH);
    await open(WRITE);
    late.flush(apiReply({ experience: 5, serviceEvaluate: 5 }));
    await redraw();
    expect(stars('综合体验')).not.toContain('true');
    await tap('综合体验 1');
    expect(stars('综合体验')).toEqual(['true', 'false', 'false', 'false', 'false']);
  });
});
