/*
 * Drives the category tab through its buttons and answers its HTTP requests by hand, so each test
 * decides in which order the category tree, the brand index and the hot brands arrive. Most tests
 * first bring the tab to its loaded state and then tap, take the requests that follow and check
 * what is drawn, stored, tracked or navigated to. Router navigation and tracking are spied on, so
 * neither leaves the tab. Sign-in and hand-offs to other pages go through local storage, which is
 * emptied after each test.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { apiReply, settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { CategoryContainerComponent } from './category-container.component';

/**
 * Requests are found by these paths alone; host and query are ignored, because the index goes to
 * root.test and the tree to host1.test.
 */
const TREE_PATH = '/vqapptoc/app/kolvet/category/v3/list';
const INDEX_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';
const HOT_PATH = '/vqapptoc/brand/getHotBrandList';
const FOLLOW_PATH = '/vqapptoc/brand/attention';

/**
 * Without a count the key is left out altogether, so a tile that has none differs from one whose
 * count is 0.
 */
const tile = (categoryId: number, chineseName: string, count?: number) => ({
  categoryId,
  chineseName,
  categoryName: '',
  coverImg: `http://sim.test/pictures/${categoryId}.png`,
  level: 3,
  ...(count === undefined ? {} : { count }),
});

/**
 * The root ids matter: 1568 and 1499 come back as categoryIdList in the brand index requests. The
 * tile counts cover a positive number, zero and none.
 */
const TREE = [
  {
    categoryId: 1568,
    chineseName: '女士',
    children: [{ categoryId: 11, chineseName: '服装', children: [tile(111, '连衣裙', 12), tile(112, '半身裙', 0)] }],
  },
  {
    categoryId: 1499,
    chineseName: '男士',
    children: [{ categoryId: 21, chineseName: '鞋履', children: [tile(211, '靴子')] }],
  },
  {
    categoryId: -2,
    chineseName: '儿童',
    children: [{ categoryId: 31, chineseName: '女童', children: [tile(311, '外套', 3)] }],
  },
];

const brand = (brandId: number, brandName: string, attentionStatus = false) => ({
  brandId,
  brandName,
  attentionStatus,
});

/** The back end puts the hot brands first as a "热" group; the tab has its own hot block. */
const WOMEN_INDEX = [
  { key: '热', brandList: [brand(5, 'Celine')] },
  { key: 'A', brandList: [brand(1, 'Alaïa'), brand(2, 'Acne Studios')] },
  { key: '#', brandList: [brand(9, '10 Corso Como')] },
];
/**
 * Its single letter B occurs nowhere in the women's index, so the section letters alone tell which
 * gender's answer is on screen.
 */
const MEN_INDEX = [{ key: 'B', brandList: [brand(3, 'Berluti')] }];
/**
 * One reply carries the lists of all genders. Celine is only under women and Dior Homme only under
 * men, so the button shown tells which list was picked.
 */
const HOT = { women: [brand(5, 'Celine')], men: [brand(6, 'Dior Homme')], children: [] };

describe('CategoryContainerComponent', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let clickPv: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The token and the tracking spy must be in place before rendering, since the tab already
  // reports its page exposure at start. The spy sits on the prototype because the service instance
  // does not exist yet. The router is spied on only after rendering, when the injector is
  // available.
  async function openTab({ signedIn = true } = {}) {
    if (signedIn) localStorage.setItem('token', 'T1');
    clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined) as never;
    const view = await render(CategoryContainerComponent, {
      providers: testProviders({ build: true, shell: { app: false }, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    redraw = async () => {
      await settle(40);
      view.fixture.detectChanges();
    };
    await settle(40);
  }

  /** The address of the last page the tab opened, as the router writes it. */
  function openedUrl(): string {
    // The navigate spy opens nothing, so the address is rebuilt from the commands it last
    // received. This shows how the matrix parameters are encoded, which comparing plain objects
    // would not.
    const router = TestBed.inject(Router);
    const [commands] = navigate.mock.lastCall as [unknown[]];
    return router.serializeUrl(router.createUrlTree(commands));
  }

  /** The requests of one path sent so far and not taken before; the test answers them. */
  function pending(path: string): TestRequest[] {
    // Matching also removes the requests from the controller's open list, so a later call returns
    // only newer ones. Several matches come in the order they were sent.
    return http.match((request) => new URL(request.url).pathname === path);
  }

  /** Answers the first request of a path, or the request taken before. */
  async function answer(path: string | TestRequest, reply: object | Error) {
    // Settles first so that a request triggered just before has gone out. Given a path, it takes
    // every open request of that path but answers only the first; when several are open, take them
    // with pending and pass them in one by one. An Error stands for a network failure, not for a
    // reply that refuses.
    await settle(40);
    const [request] = typeof path === 'string' ? pending(path) : [path];
    if (!request) throw new Error(`no request of ${String(path)}`);
    if (reply instanceof Error) request.error(new ProgressEvent('error'));
    else request.flush(reply);
    await redraw();
  }

  // The index is answered last because the tabs and lists replace the spinner only when it
  // arrives.
  async function openStarted(options?: { signedIn?: boolean }) {
    await openTab(options);
    await answer(TREE_PATH, apiReply(TREE));
    await answer(HOT_PATH, apiReply(HOT));
    await answer(INDEX_PATH, apiReply({ brand: WOMEN_INDEX }));
  }

  // A tap is a lone mouseup, without mousedown or click, so a handler bound to click would not run
  // in these tests.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const tab = (name: string) => screen.getByRole('tab', { name });
  const sections = () =>
    [...document.querySelectorAll('[data-group]')].map((section) => section.getAttribute('data-group'));
  const letters = () => [...document.querySelectorAll('[data-letter]')].map((entry) => entry.textContent?.trim());

  it('asks for the tree, the women brand index and the hot brands at start, with the spinner until the index comes', async () => {
    await openTab();
    // Taking all three requests before answering any proves that none of them waits for another's
    // reply.
    const [index] = pending(INDEX_PATH);
    const [tree] = pending(TREE_PATH);
    const [hot] = pending(HOT_PATH);
    expect(index.request.method).toBe('POST');
    expect(index.request.url).toBe('http://root.test/vqapptoc/spu/filter/new/search/aggregation/v3');
    expect(index.request.body).toMatchObject({
      categoryIdList: [1568],
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
      queryType: 1,
      cache: true,
      activityTag: true,
    });
    expect(tree.request.urlWithParams).toBe(`http://host1.test${TREE_PATH}?type=1`);
    expect(hot.request.params.get('version')).toBe('v2');
    expect(clickPv).toHaveBeenCalledWith({ pageName_var: '分类' }, 'allPageExposure');

    await answer(tree, apiReply(TREE));
    await answer(hot, apiReply(HOT));
    // The tree and the hot brands are in by now, yet the tabs stay hidden: only the index ends the
    // loading state.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(document.querySelector('app-loading')).toBeTruthy();
    await answer(index, apiReply({ brand: WOMEN_INDEX }));

    expect(screen.getAllByRole('tab').map((entry) => entry.textContent?.trim())).toEqual([
      '女\u2003士',
      '男\u2003士',
      '儿\u2003童',
    ]);
    // A non-breaking space, or an entity shown as literal text, would appear in innerHTML with an
    // ampersand; the em space is written as a plain character.
    expect(tab('女\u2003士').innerHTML).not.toContain('&');
    expect(screen.getByRole('button', { name: '服装' })).toBeTruthy();
    expect(screen.getByText('热门品牌')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Celine' })).toBeTruthy();
    // The index reply has three groups, but the "热" one is left out of both the sections and the
    // letters.
    expect(sections()).toEqual(['A', '#']);
    expect(letters()).toEqual(['A', '#']);
  });

  it('a failed first load shows the retry face, whose retry runs the start requests again', async () => {
    await openTab();
    await answer(TREE_PATH, new Error());
    await answer(HOT_PATH, new Error());
    await answer(INDEX_PATH, new Error());
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();

    await tap(screen.getByRole('button', { name: '重试' }));
    // Answering throws when no request is open, so these three lines also prove that the retry
    // sent each request anew.
    await answer(TREE_PATH, apiReply(TREE));
    await answer(HOT_PATH, apiReply(HOT));
    await answer(INDEX_PATH, apiReply({ brand: WOMEN_INDEX }));
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(screen.getByRole('button', { name: '服装' })).toBeTruthy();
    expect(sections()).toEqual(['A', '#']);
  });

  it('a tap on the active gender sends nothing; another gender asks its index and hot brands', async () => {
    await openStarted();
    await tap(tab('女\u2003士'));
    await settle(40);
    // Matches requests of any path, so a reload of the hot brands or the tree would fail here too.
    expect(http.match(() => true)).toEqual([]);

    await tap(tab('男\u2003士'));
    const [menIndex] = pending(INDEX_PATH);
    expect(menIndex.request.body).toMatchObject({ categoryIdList: [1499] });
    await answer(menIndex, apiReply({ brand: MEN_INDEX }));
    await answer(HOT_PATH, apiReply(HOT));
    expect(sections()).toEqual(['B']);
    expect(screen.getByRole('button', { name: 'Dior Homme' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '鞋履' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '服装' })).toBeNull();
  });

  it('a gender chosen before the tree came gets its groups and its own brand index once the tree is in', async () => {
    await openTab();
    await answer(HOT_PATH, apiReply(HOT));
    await answer(INDEX_PATH, apiReply({ brand: WOMEN_INDEX }));
    await tap(tab('男\u2003士'));
    await answer(HOT_PATH, apiReply(HOT));
    // The hot brands were asked for at once, but the men's index waits: its request goes out only
    // after the tree has arrived, with the tree's id 1499.
    expect(pending(INDEX_PATH)).toEqual([]);

    await answer(TREE_PATH, apiReply(TREE));
    const [menIndex] = pending(INDEX_PATH);
    expect(menIndex.request.body).toMatchObject({ categoryIdList: [1499] });
    await answer(menIndex, apiReply({ brand: MEN_INDEX }));
    expect(sections()).toEqual(['B']);
    expect(screen.getByRole('button', { name: '鞋履' })).toBeTruthy();
  });

  it('after quick gender switches the answers for the gender no longer shown are dropped', async () => {
    await openStarted();
    await tap(tab('男\u2003士'));
    await tap(tab('女\u2003士'));
    // Both switches were made before any reply, so the men's requests come first in each pair and
    // the women's second.
    const [menIndex, womenIndex] = pending(INDEX_PATH);
    const [menHot, womenHot] = pending(HOT_PATH);
    womenIndex.flush(apiReply({ brand: WOMEN_INDEX }));
    womenHot.flush(apiReply(HOT));
    await redraw();
    // The outdated men's replies arrive last. Their hot list has an altered women's entry, so
    // applying it to the gender now shown would replace Celine with Late Brand. Flushing a
    // cancelled request throws, so the test also needs the superseded requests to stay open.
    menIndex.flush(apiReply({ brand: MEN_INDEX }));
    menHot.flush(apiReply({ ...HOT, women: [brand(7, 'Late Brand')] }));
    await redraw();

    expect(sections()).toEqual(['A', '#']);
    expect(screen.getByRole('button', { name: 'Celine' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Late Brand' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dior Homme' })).toBeNull();
  });

  // The stored name starts with the gender for women (女士/连衣裙) but with the group for children
  // (女童/外套). The route carries the tile's id as categoryId and leaves out name and bigType.
  it.each([
    {
      gender: '女\u2003士',
      group: '服装',
      tile: '连衣裙',
      entry: { id: 111, name: '女士/连衣裙', tabType: 'Women', bigType: 2, category_level: 3, preName: '连衣裙' },
      route: { categoryId: 111, category_level: 3, tabType: 'Women', preName: '连衣裙' },
      genderIndex: '0',
    },
    {
      gender: '儿\u2003童',
      group: '女童',
      tile: '外套',
      entry: { id: 311, name: '女童/外套', tabType: 'kids', bigType: 3, category_level: 3, preName: '外套' },
      route: { categoryId: 311, category_level: 3, tabType: 'kids', preName: '外套' },
      genderIndex: '2',
    },
  ])(
    'a tile of $gender hands $entry.name to the filter goods list',
    async ({ gender, group, tile: name, entry, route, genderIndex }) => {
      await openStarted();
      if (gender !== '女\u2003士') {
        await tap(tab(gender));
        // Only the arrival of an index matters here, so the men's one serves for the children too.
        await answer(INDEX_PATH, apiReply({ brand: MEN_INDEX }));
      }
      await tap(screen.getByRole('button', { name: group }));
      // Matched by its beginning, because the button's text may go on with the count, as in 12款.
      await tap(screen.getByRole('button', { name: new RegExp(`^${name}`) }));

      const stored = JSON.parse(localStorage.getItem('listFilterParams') ?? 'null');
      expect(stored).toEqual([entry]);
      // Both keys must hold the identical string, so the hand-off reads the same from either.
      expect(localStorage.getItem('searchFilterDataNew')).toBe(localStorage.getItem('listFilterParams'));
      expect(localStorage.getItem('new_sift_leftItem_selected_fromTab')).toBe(genderIndex);
      expect(navigate).toHaveBeenLastCalledWith(['/filterGoodsList', route]);
      expect(openedUrl()).toContain(`;preName=${encodeURIComponent(name)}`);
      expect(clickPv).toHaveBeenCalledWith(
        expect.objectContaining({ flowColumn_var: '底导航筛选', flowName_var: entry.id, category_3_name: name }),
        'flowLocationClick',
      );
    },
  );

  it('shows a tile count only when it is positive', async () => {
    await openStarted();
    await tap(screen.getByRole('button', { name: '服装' }));
    expect(screen.getByRole('button', { name: /^连衣裙/ }).textContent).toContain('12款');
    expect(screen.getByRole('button', { name: /^半身裙/ }).textContent).not.toContain('款');
  });

  // The brand has no category of its own here: categoryId 1568 is the root of the gender on
  // screen, hence level 1. The route names the brand brandId, where the stored entry has id and
  // also bigType.
  it('a brand of the index opens the brand hall with its hand-off', async () => {
    await openStarted();
    await tap(screen.getByRole('button', { name: 'Acne Studios' }));
    expect(JSON.parse(localStorage.getItem('listFilterParams') ?? 'null')).toEqual([
      { id: 2, name: 'Acne Studios', tabType: 'brand', bigType: 2, categoryId: 1568, category_level: 1 },
    ]);
    expect(navigate).toHaveBeenLastCalledWith([
      '/brandHallList',
      { brandId: 2, name: 'Acne Studios', tabType: 'brand', categoryId: 1568, category_level: 1 },
    ]);
    expect(openedUrl()).toContain(';name=Acne%20Studios;');
    expect(clickPv).toHaveBeenCalledWith(
      { pageName_var: '分类展示页', brand_name: 'Acne Studios' },
      'brandPavilionClick',
    );
  });

  it('liked-only with nothing followed shows the two lines and no letters; off brings back the index and hot block', async () => {
    await openStarted();
    await tap(screen.getByRole('switch'));
    // Every brand in this reply has attentionStatus false, so the filter empties all groups. Each
    // turn of the switch asks for the index again, and turning it off asks for the hot brands as
    // well.
    await answer(INDEX_PATH, apiReply({ brand: WOMEN_INDEX }));
    expect(screen.getByText('暂无收藏品牌')).toBeTruthy();
    expect(screen.getByText('请先进行品牌收藏')).toBeTruthy();
    expect(letters()).toEqual([]);
    expect(screen.queryByText('热门品牌')).toBeNull();

    await tap(screen.getByRole('switch'));
    await answer(INDEX_PATH, apiReply({ brand: WOMEN_INDEX }));
    await answer(HOT_PATH, apiReply(HOT));
    expect(screen.queryByText('暂无收藏品牌')).toBeNull();
    expect(letters()).toEqual(['A', '#']);
    expect(screen.getByText('热门品牌')).toBeTruthy();
  });

  it('liked-only keeps the followed brands of each group', async () => {
    await openStarted();
    await tap(screen.getByRole('switch'));
    // Group A keeps one of its two brands; the "#" group has none followed, so its whole section
    // goes rather than staying empty.
    await answer(
      INDEX_PATH,
      apiReply({
        brand: [{ key: 'A', brandList: [brand(1, 'Alaïa', true), brand(2, 'Acne Studios')] }, WOMEN_INDEX[1]],
      }),
    );
    expect(sections()).toEqual(['A']);
    expect(screen.getByRole('button', { name: 'Alaïa' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Acne Studios' })).toBeNull();
    expect(screen.queryByText('暂无收藏品牌')).toBeNull();
  });

  it('the letter "#" scrolls its section to the top, below the liked-only bar', async () => {
    await openStarted();
    const area = document.querySelector<HTMLElement>('.category-right')!;
    const section = document.querySelector<HTMLElement>('[data-group="#"]')!;
    // A fixed offset makes the result independent of layout: 400 less 52 for the bar gives 348.
    // The position is read right after the touch, so the scroll has to happen within the touch
    // handler.
    Object.defineProperty(section, 'offsetTop', { value: 400 });
    fireEvent.touchStart(within(document.querySelector('.category-letters')!).getByText('#'));
    expect(area.scrollTop).toBe(348);
  });

  it('following while signed out opens the login page and sends nothing', async () => {
    await openStarted({ signedIn: false });
    await tap(screen.getByRole('button', { name: '收藏 Alaïa' }));
    await settle(40);
    expect(pending(FOLLOW_PATH)).toEqual([]);
    expect(navigate).toHaveBeenLastCalledWith(['/logon']);
  });

  it('following while signed in fills the heart once the back end took it, and a refusal leaves it', async () => {
    await openStarted();
    const heart = screen.getByRole('button', { name: '收藏 Alaïa' });
    await tap(heart);
    const [refused] = pending(FOLLOW_PATH);
    expect(refused.request.params.get('brandId')).toBe('1');
    // The 0 makes this reply a refusal although the request itself succeeds, so the heart must
    // follow the reply's content and not merely its arrival.
    await answer(refused, apiReply(null, 0));
    expect(heart.getAttribute('aria-pressed')).toBe('false');

    await tap(heart);
    await answer(FOLLOW_PATH, apiReply({ attentionStatus: true }));
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(clickPv).toHaveBeenCalledWith(
      { IfCollection_var: '收藏', brand_name: 'Alaïa', pageName_var: '分类展示页' },
      'brandCollection',
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('two quick taps on a heart end where the back end does: not followed, each switch reported', async () => {
    await openStarted();
    const heart = screen.getByRole('button', { name: '收藏 Alaïa' });
    await tap(heart);
    await tap(heart);
    // Both requests are open together, so the second tap is not held back by the first. The
    // replies carry no attentionStatus; each accepted one flips the heart, from unfollowed to
    // followed and back.
    const [first, second] = pending(FOLLOW_PATH);
    await answer(first, apiReply(null));
    await answer(second, apiReply(null));
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(
      clickPv.mock.calls.filter(([, name]) => name === 'brandCollection').map(([vars]) => vars.IfCollection_var),
    ).toEqual(['收藏', '取消收藏']);
  });
});
