/*
 * Renders the buyers' outfits section against a fake HTTP back end and checks what it requests,
 * draws, opens and reports. A test calls `setup`, then `answer`, which replies to the waiting list
 * request and redraws; the cards exist only after that. Analytics events are collected by a spy on
 * the tracker, while community reports are HTTP requests read through `browse`. Visibility comes
 * from the controlled intersection observer, so a card counts as seen when the test says so.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import type { WearInfo } from '@community/models/wear-info';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { FeelProductComponent } from './feel-product.component';

const LIST = `${TEST_BUILD.apiHost1}/vqapptoc/spu/detail/wear/list`;
/**
 * The list report and the card batches both go to this address, so `browse` returns either kind;
 * their `eventName` tells them apart.
 */
const BROWSE = `${TEST_BUILD.apiRoot}/community/wear/browse/batchAdd`;
const SPU_ID = 23000001;

/** A buyer's post; pictures come with their sizes as text, as the back end sends them. */
function post(n: number, fields: Partial<WearInfo> = {}): WearInfo {
  // Values follow from `n`, so a mixed-up card shows at once: `post(2)` is `W2` by user 7002 with
  // 12 views. `fields` is spread last and replaces these defaults.
  return {
    wearNo: `W${n}`,
    userId: 7000 + n,
    nickName: `买家${n}`,
    userHeadImage: `https://img.test/head-${n}.jpg`,
    title: `穿搭${n}`,
    content: `内容${n}`,
    imageLabelInfo: [
      {
        imgUrl: `https://img.test/wear-${n}-a.jpg`,
        width: '750' as unknown as number,
        height: '1000' as unknown as number,
      },
      { imgUrl: `https://img.test/wear-${n}-b.jpg`, width: 750, height: 1000 },
    ],
    spuViewCount: 10 + n,
    ...fields,
  };
}

/**
 * Numbering starts at 1, so the card at index 0 holds `W1` and is reported at place 1.
 */
const posts = (count: number) => Array.from({ length: count }, (_, index) => post(index + 1));

describe('FeelProductComponent', () => {
  beforeEach(() => Observer.install());
  afterEach(() => {
    Observer.restore();
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Fails the test when a request was never matched, so a test that makes a card visible has to
    // collect the resulting reports. It runs last, after the observer, mocks and timers have been
    // restored, so a failure here does not leak them.
    TestBed.inject(HttpTestingController).verify();
  });

  // The spy, shell and token are set before `render`. `TestBed.inject` has to wait until after it,
  // because injecting first would fix the test module before `render` can configure it.
  async function setup(options: { signedIn?: boolean; language?: TestLanguage } = {}) {
    const events: [string, Record<string, unknown>][] = [];
    // Events of every name go into one array in call order; a call without a name is kept as
    // `click_pv`.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const shell = installFakeShell({ app: true });
    // The token is what separates the signed-in cases from the signed-out one, where a tap on the
    // name leads to `/logon`.
    if (options.signedIn ?? true) shell.store.set('token', 'tok');
    const language = options.language ?? 'zh';
    const view = await render(FeelProductComponent, {
      inputs: { id: SPU_ID },
      providers: testProviders({ build: true, shell, translations: { language, tables: { zh, hk } } }),
    });
    const http = TestBed.inject(HttpTestingController);
    const router = TestBed.inject(Router);
    // The mock has to return a promise, because the component calls `.catch` on the result of
    // `navigate`.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Turns the recorded commands into the URL they stand for, so `['userHomepage', { id: 7002 }]`
    // is compared as `/userHomepage;id=7002`.
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    const answer = async (reply: object | Error): Promise<TestRequest> => {
      const request = await nextRequest(http, (r) => r.url === LIST);
      // An `Error` only marks the case: its message is not used, and the request ends as a network
      // failure without a status.
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      // The component writes its signals after awaiting the reply, so the pending promises must
      // run before change detection can draw the cards.
      await settle();
      view.fixture.detectChanges();
      return request;
    };
    // Queried again on each call, because the cards are not there yet when `setup` returns.
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('.feel-card')];
    // Gives `undefined` when the element is absent, which is how a test checks that something is
    // not drawn.
    const text = (card: HTMLElement, selector: string) => card.querySelector(selector)?.textContent?.trim();
    // Takes indexes from 0, while the reports count places from 1.
    const seen = (...indexes: number[]) => indexes.forEach((index) => Observer.show(cards()[index]));
    const named = (name: string) => events.filter(([event]) => event === name).map(([, vars]) => vars);
    // `match` also removes what it finds from the open requests, so a second call returns only
    // newer ones.
    const browse = () => http.match(BROWSE);
    return { ...view, http, answer, cards, text, seen, named, events, opened, browse };
  }

  describe('loading', () => {
    it('asks once for the product, signed in, on "apiHost1"', async () => {
      const { answer, fixture, http } = await setup();
      const request = await answer(apiReply({ list: [], totalSize: 0 }));
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ spuId: SPU_ID });
      expect(request.request.headers.get('token')).toBe('tok');
      // A later change of product must not load again, since `requested` stays set after the first
      // load.
      fixture.componentRef.setInput('id', 1);
      fixture.detectChanges();
      await settle();
      // Matches any address, so an unexpected request elsewhere would show as well.
      expect(http.match(() => true)).toEqual([]);
    });

    // The link depends on the total and not on the posts received: 4 posts of 9 show it, 4 of 4 do
    // not. `NaN` marks a reply from which `totalSize` is left out.
    it.each<[string, number, number, boolean]>([
      ['7 posts of 7', 7, 7, true],
      ['4 posts of 4', 4, 4, false],
      ['4 posts of more', 4, 9, true],
      ['2 posts without a total', 2, NaN, false],
    ])('with %s shows the first four and the link to all when there are more', async (_case, count, total, all) => {
      const { answer, cards, container } = await setup();
      await answer(apiReply({ list: posts(count), ...(Number.isNaN(total) ? {} : { totalSize: total }) }));
      expect(cards().map((card) => card.querySelector('.feel-line')?.textContent?.trim())).toEqual(
        posts(Math.min(count, 4)).map((entry) => entry.title),
      );
      expect(container.querySelector('.feel-all')?.textContent?.trim()).toBe(all ? '查看全部' : undefined);
    });

    // The refusal still carries two posts, so a hidden section proves that they were ignored.
    it.each<[string, object | Error]>([
      ['a refusal', apiReply({ list: posts(2), totalSize: 2 }, 0, 'busy')],
      ['a failure', new Error('down')],
      ['an empty list', apiReply({ list: [], totalSize: 0 })],
    ])('stays hidden after %s', async (_case, reply) => {
      const { answer, container } = await setup();
      await answer(reply);
      expect(container.querySelector('.feel')).toBeNull();
    });
  });

  describe('cards', () => {
    it.each<[TestLanguage, string]>([
      ['zh', '达人晒单'],
      ['hk', '達人曬單'],
    ])('are titled in region %s', async (language, title) => {
      const { answer, container } = await setup({ language });
      await answer(apiReply({ list: posts(1), totalSize: 1 }));
      expect(container.querySelector('.feel-title')?.textContent?.trim()).toBe(title);
    });

    it('show the anchored picture sharp for the screen, the title or else the content, the publisher and the count', async () => {
      // Set before `setup`, because the picture box is computed once, when the component is
      // created: 162 × 3 = 486 and 216 × 3 = 648.
      Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
      const { answer, cards, text } = await setup();
      await answer(
        apiReply({
          list: [post(1, { imageAnchoringIndex: 1 }), post(2, { title: '', spuViewCount: 0 })],
          totalSize: 2,
        }),
      );
      // `restoreAllMocks` does not undo `defineProperty`, so the ratio is put back by hand, ahead
      // of the assertions that might fail.
      Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
      const [first, second] = cards();
      // Anchor 1 picks the second picture, `b`; the other post has no anchor and falls back to
      // index 0, `a`.
      expect(first.querySelector('vqImg img')?.getAttribute('src')).toMatch(/wear-1-b\.jpg\?.*m_fill,w_486,h_648/);
      expect(second.querySelector('vqImg img')?.getAttribute('src')).toMatch(/wear-2-a\.jpg\?/);
      // The avatar box is fixed at 30 by 30 and does not grow with the pixel ratio.
      expect(first.querySelector('.feel-avatar')?.getAttribute('src')).toMatch(/head-1\.jpg\?.*m_fill,w_30,h_30/);
      expect([text(first, '.feel-line'), text(first, '.feel-name'), text(first, '.feel-count')]).toEqual([
        '穿搭1',
        '买家1',
        '11人种草',
      ]);
      // An empty title gives way to the content, and a count of 0 draws no count at all.
      expect([text(second, '.feel-line'), text(second, '.feel-count')]).toEqual(['内容2', undefined]);
    });
  });

  describe('taps', () => {
    // Parameters stand in the order in which `openOutfit` lists them; reordering them there
    // changes this string.
    const outfitOf = (n: number, anchor: number) =>
      `/outfitDetail;wearNo=W${n};userId=${7000 + n};source=4;fromFeelProduct=true;imageAnchoringIndex=${anchor};sourcePageName=productDetail;sourceSpuId=${SPU_ID}`;
    const clicked = (module: string, name: string, n: number) => ({
      pageName_var: '商品详情页',
      flowModule_var: module,
      flowName_var: name,
      publish_user_id: 7000 + n,
      product_spu_id: SPU_ID,
    });

    // A tap on the picture also reaches the card, so it both reports and opens the outfit. The
    // publisher line keeps its taps from the card: its count does nothing, and a signed-out tap on
    // the name goes to the login page without a report.
    it.each<[string, string, boolean, string[], object[]]>([
      ['the card below the picture', '.feel-line', true, [outfitOf(2, 1)], []],
      ['the picture', '.feel-picture', true, [outfitOf(2, 1)], [clicked('图片', '图片', 2)]],
      ['the name, signed in', '.feel-name', true, ['/userHomepage;id=7002'], [clicked('名字', '买家2', 2)]],
      ['the avatar, signed in', '.feel-avatar', true, ['/userHomepage;id=7002'], [clicked('名字', '买家2', 2)]],
      ['the name, signed out', '.feel-name', false, ['/logon'], []],
      ['the count of the publisher line', '.feel-count', true, [], []],
    ])('on %s', async (_case, selector, signedIn, routes, reports) => {
      const { answer, cards, opened, named } = await setup({ signedIn });
      await answer(apiReply({ list: [post(1), post(2, { imageAnchoringIndex: 1 })], totalSize: 2 }));
      fireEvent.mouseUp(cards()[1].querySelector(selector)!);
      // `openPublisher` awaits the login check before it navigates, so nothing is recorded until
      // pending promises have run.
      await settle();
      expect(opened()).toEqual(routes);
      expect(named('community_all_click')).toEqual(reports);
    });

    it('on "查看全部" open every outfit of the product, then report it', async () => {
      const { answer, container, opened, named } = await setup();
      await answer(apiReply({ list: posts(5), totalSize: 5 }));
      // No waiting is needed here, since `openAll` navigates and reports synchronously.
      fireEvent.mouseUp(container.querySelector('.feel-all')!);
      expect(opened()).toEqual([
        `/columnWearList;logPageName=feelProduct;sourcePageName=feelProduct;spuId=${SPU_ID};isFromFeelProduct=true`,
      ]);
      expect(named('flowLocationClick')).toEqual([
        { pageName_var: '商品详情页', flowName_var: '图片', product_spu_id: SPU_ID },
      ]);
    });
  });

  describe('exposures', () => {
    it('report the list once, each card once at once and in one batch per 3 s window', async () => {
      // Faked before `setup`, because the constructor starts the 3 s interval; an interval begun
      // on the real clock would not follow the advanced time.
      vi.useFakeTimers();
      const { answer, seen, named, browse, cards } = await setup({ signedIn: false });
      await answer(apiReply({ list: posts(4), totalSize: 4 }));
      await vi.advanceTimersByTimeAsync(1000);
      seen(0, 1, 2);
      // Seeing card 1 again, or card 2 after it left the view, adds nothing, as `handled` already
      // holds their outfit numbers.
      seen(1);
      Observer.show(cards()[2], false);
      seen(2);
      await settle();
      // The first card seen sends the list report right away, well before the batch is due.
      const [list] = browse();
      expect(list.request.body).toEqual({
        spmDTOList: [{ iti: '灵感穿搭列表', itm: '列表', pgn: '商品详情页' }],
        eventName: 'list_exposure',
      });
      list.flush(apiReply(null));
      expect(named('outfit_exposures_upv')).toEqual(
        [1, 2, 3].map((n) => ({
          pageName_var: '商品详情页',
          flowPositon_var: n,
          wear_num: `W${n}`,
          product_spu_id: SPU_ID,
          publish_user_id: 7000 + n,
        })),
      );

      // 1000 + 1999 = 2999 ms since the interval began, one short of the first batch; the next
      // millisecond sends it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(browse()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const [batch] = browse();
      expect(batch.request.body).toEqual({
        spmDTOList: [1, 2, 3].map((n) => ({ pgn: '商品详情页', ltp: '灵感穿搭', itm: '穿搭', iti: `W${n}`, loc: n })),
        wearList: [1, 2, 3].map((n) => ({
          wearNo: `W${n}`,
          userId: 7000 + n,
          source: 'productDetail',
          sourceSpuId: SPU_ID,
        })),
        type: 23,
        eventName: 'community_exposure',
      });
      // The batch was emptied before sending, so a failed one is dropped: the following window has
      // nothing to send.
      batch.flush('down', { status: 500, statusText: 'Server Error' });

      await vi.advanceTimersByTimeAsync(3000);
      expect(browse()).toEqual([]);
      // Card 0 was reported earlier, so the next batch holds `W4` alone, with its place in the
      // section, 4, and not its place in the batch.
      seen(3, 0);
      await vi.advanceTimersByTimeAsync(3000);
      const [next] = browse();
      expect((next.request.body as Record<string, unknown>)['spmDTOList']).toEqual([
        { pgn: '商品详情页', ltp: '灵感穿搭', itm: '穿搭', iti: 'W4', loc: 4 },
      ]);
      next.flush(apiReply(null));
      expect(named('outfit_exposures_upv').map((vars) => vars['wear_num'])).toEqual(['W1', 'W2', 'W3', 'W4']);
    });

    it('stop with the section', async () => {
      vi.useFakeTimers();
      const { answer, seen, browse, fixture } = await setup();
      await answer(apiReply({ list: posts(2), totalSize: 2 }));
      seen(0);
      await settle();
      // Answers the list report only; the card itself is still waiting in the batch when the
      // section is destroyed.
      browse()[0].flush(apiReply(null));
      fixture.destroy();
      // Two whole windows pass, and the waiting card is not sent, because destroying the component
      // clears the interval.
      await vi.advanceTimersByTimeAsync(6000);
      expect(browse()).toEqual([]);
    });
  });
});
