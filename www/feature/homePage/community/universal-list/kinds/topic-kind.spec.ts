/*
 * Renders the editor-pick topic list of kind 9 and checks its paging, title, cards, exposure
 * reports and sharing. `setup` installs a fake app shell with a version, a token and a user,
 * renders the list and returns helpers that read the page; tests then answer the topic request and
 * act on the result. Sharing depends on all of this state: the user decides between sharing and
 * the login page, the app version can bring an update offer instead, and the first pick supplies
 * the picture. The messages sent to the shell show what was shared.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, screen } from '@testing-library/angular';
import { of } from 'rxjs';

import { ModalAlertService } from '@core/services/modal-alert.service';
import { SHARE_SITES } from '@core/services/share-sites';
import { APP_STORE_URL } from '@core/services/share-update-offer';
import { apiReply, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { EditRecommendItem } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';
import { EDIT_RECOMMEND_TOPIC_ITEM_PATH as PATH } from '../../services/community-paths';
import { renderList, type ListSetup } from '../../testing/universal-list-host';

/**
 * The line break is part of the name: the title splits on it, while the shared title has a space
 * in its place.
 */
const NAME = '早秋通勤\n一衣多穿';

/**
 * The number at the end of a picture's address is its index, so the first picture of W1 is
 * `W1-0.jpg`. With `pictures` 0 the list is empty rather than absent.
 */
function pick(wearNo: string, pictures = 1): EditRecommendItem {
  return {
    editRecommendWearNo: wearNo,
    editRecommendTitle: `标题${wearNo}`,
    userId: 100002,
    editRecommendImageUrl: Array.from({ length: pictures }, (_, i) => ({
      imgUrl: `https://img.test/${wearNo}-${i}.jpg`,
    })),
  };
}

/**
 * The topic's names sit beside the paged list, so each page brings them again.
 */
function topicReply(list: EditRecommendItem[], isOver = false, topicNameCn = NAME) {
  return apiReply({ topicNameCn, topicNameEn: 'Early Autumn Commute', editRecommendItemList: { list, isOver } });
}

/** The list as the editor recommendation page places it: the route's topic id in both inputs. */
function topicPage(editRecommendTopicId = '801'): ListSetup {
  return { uiType: 9, url: '', searchParams: { editRecommendTopicId }, editRecommendTopicId };
}

describe('the editor-pick topic list (kind 9)', () => {
  let shell: FakeShell;

  beforeEach(() => Observer.install());

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  // Defaults to a signed-in user on Android with version 2.0, a state in which sharing goes
  // through.
  async function setup(
    options: { setup?: ListSetup; android?: boolean; version?: string; userId?: string | null } = {},
  ) {
    shell = installFakeShell({ app: true, android: options.android ?? true }).answer('getAppVersion', {
      version: options.version ?? '2.0',
    });
    shell.store.set('token', 'tok');
    // Null leaves the id out of the store and so means signed out, while undefined falls back to
    // 42. The token is stored in either case.
    if (options.userId !== null) shell.store.set('userId', options.userId ?? '42');
    const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
    const view = await renderList(options.setup ?? topicPage());
    // White space is stripped because the title is drawn character by character, which leaves
    // template gaps in the text.
    const titleLines = () =>
      [...view.container.querySelectorAll('.topic-title-line')].map((line) => line.textContent?.replace(/\s/g, ''));
    const share = async () => {
      fireEvent.mouseUp(screen.getByRole('button', { name: '分享' }));
      // Sharing runs through asynchronous steps, so the helper waits before a test looks at the
      // shell's messages.
      await settle(60);
    };
    const headings = () =>
      [...view.container.querySelectorAll('.pick-heading')].map((heading) => heading.textContent?.replace(/\s/g, ''));
    const picks = () => [...view.container.querySelectorAll('.topic-pick')];
    return { ...view, clickPv, titleLines, share, headings, picks };
  }

  // Unlike lists that drop entries with a known key, this one keeps W1 twice on the first page and
  // W2 again on the second.
  it('posts the topic by pages of ten and lists every pick, repeats too', async () => {
    const view = await setup();
    const first = await view.answer(PATH, topicReply([pick('W1'), pick('W1'), pick('W2')]));
    expect(first.request.body).toEqual({ editRecommendTopicId: '801', pageNo: 1, pageSize: 10 });
    expect(first.request.headers.get('token')).toBe('tok');
    expect(view.host.firstPages).toEqual([NAME]);

    await view.scrollToEnd();
    const second = await view.answer(PATH, topicReply([pick('W2')], true));
    expect(second.request.body).toEqual({ editRecommendTopicId: '801', pageNo: 2, pageSize: 10 });
    const listed = view.host.list().entries() as EditRecommendItem[];
    expect(listed.map((entry) => entry.editRecommendWearNo)).toEqual(['W1', 'W1', 'W2', 'W2']);
    // The second page carries the name as well, but the host hears of it only with the first.
    expect(view.host.firstPages).toEqual([NAME]);
  });

  it('draws one card per pick, numbered from 1 in the reply’s order, with the topic', async () => {
    const view = await setup();
    await view.answer(PATH, topicReply([pick('W1'), pick('W2')]));
    await view.scrollToEnd();
    await view.answer(PATH, topicReply([pick('W1')], true));
    expect(view.headings()).toEqual(['Look1标题W1', 'Look2标题W2', 'Look3标题W1']);
    // The side alternates with the position in the whole list: looks 1 and 3 have a plain heading,
    // look 2 a right-hand one. Look 3 comes from the second page, so the count runs on across
    // pages.
    const sides = [...view.container.querySelectorAll('.pick-heading')].map((h) =>
      h.classList.contains('pick-heading-right'),
    );
    expect(sides).toEqual([false, true, false]);
    expect(screen.queryByText('专题活动已结束')).toBeNull();
  });

  it('reports the topic list once and each pick the first time it comes into view', async () => {
    // Spied on the prototype before `setup`, so that a report sent during rendering is caught too.
    const content = CommunityContentService.prototype;
    const listExposure = vi.spyOn(content, 'listExposure').mockResolvedValue(undefined);
    const batchAdd = vi.spyOn(content, 'batchAdd').mockResolvedValue(undefined);
    const view = await setup();
    await view.answer(PATH, topicReply([pick('W1'), pick('W2'), pick('W1')], true));
    const [one, two, again] = view.picks();
    // W1 is shown, hidden and shown again, and its repeat in third place is shown as well; all of
    // this makes one report for W1.
    Observer.show(one);
    Observer.show(one, false);
    Observer.show(one);
    Observer.show(two);
    Observer.show(again);
    expect(listExposure).toHaveBeenCalledTimes(1);
    expect(listExposure).toHaveBeenCalledWith({ iti: '编辑推荐集合页', itm: '集合', pgn: '编辑推荐穿搭' });
    // Each pick goes out in a call of its own, without waiting to be grouped with others.
    expect(batchAdd.mock.calls).toEqual([
      [[{ wearNo: 'W1', userId: 100002 }], 26],
      [[{ wearNo: 'W2', userId: 100002 }], 26],
    ]);
    const seen = view.clickPv.mock.calls.filter(([, event]) => event === 'theme_outfit_exposures_upv');
    // Positions count from 1, and the topic's id and name go along with each event.
    expect(seen.map(([vars]) => vars)).toEqual([
      { pageName_var: '社区编辑推荐页', flowPositon_var: 1, theme_wear_num: '801', communityRecommendName_var: NAME },
      { pageName_var: '社区编辑推荐页', flowPositon_var: 2, theme_wear_num: '801', communityRecommendName_var: NAME },
    ]);
  });

  // At most two lines are drawn: the third case drops its last line instead of joining it to the
  // second.
  it.each([
    ['one line', 'Autumn 通勤', ['Autumn通勤']],
    ['two lines', NAME, ['早秋通勤', '一衣多穿']],
    ['more than two lines, of which the first two', '早秋\n通勤\n一衣多穿', ['早秋', '通勤']],
  ])('draws a title of %s', async (_case, name, lines) => {
    const view = await setup();
    await view.answer(PATH, topicReply([pick('W1')], true, name));
    expect(view.titleLines()).toEqual(lines);
    expect(screen.getByText('Early Autumn Commute')).toBeTruthy();
  });

  it('keeps the title while the list loads again', async () => {
    const view = await setup();
    await view.answer(PATH, topicReply([pick('W1')], true));
    // Between this restart and the next reply the old title must stay; the new name replaces it
    // only once that reply is in.
    view.host.list().initPage();
    await view.stable();
    expect(view.titleLines()).toEqual(['早秋通勤', '一衣多穿']);
    await view.answer(PATH, topicReply([pick('W2')], true, 'Go 秋'));
    expect(view.titleLines()).toEqual(['Go秋']);
  });

  it('sets Latin characters of the title in their own typeface', async () => {
    const view = await setup();
    await view.answer(PATH, topicReply([pick('W1')], true, 'Go 秋'));
    // "Go 秋" is drawn as four spans, G, o, the space and 秋. The space counts as Latin, hence three
    // true values before the false one.
    const latin = [...view.container.querySelectorAll('.topic-title-line span')].map((c) =>
      c.classList.contains('latin'),
    );
    expect(latin).toEqual([true, true, true, false]);
  });

  it('ends a topic without picks under its title, with no share; the arrow goes back', async () => {
    const view = await setup();
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    await view.answer(PATH, topicReply([], true));
    expect(screen.getByText('专题活动已结束')).toBeTruthy();
    // An empty topic still has its names in the reply, so the title shows above the closing text.
    expect(view.titleLines()).toEqual(['早秋通勤', '一衣多穿']);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();

    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Only the first pick counts for the share picture; W2 has one and the button still stays away.
  it('offers no share when the first pick has no picture', async () => {
    const view = await setup();
    await view.answer(PATH, topicReply([pick('W1', 0), pick('W2')]));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('shares the topic with the user and topic ids encoded into the link, never the token', async () => {
    // Both ids contain characters with a meaning in the link: `;` and `=` separate its parameters
    // and `/` its path segments. Unencoded, `801;x=1` would add a parameter `x` of its own;
    // encoded it reads `801%3Bx%3D1`, and `u 1/2` becomes `u%201%2F2`.
    const view = await setup({ setup: topicPage('801;x=1'), userId: 'u 1/2' });
    await view.answer(PATH, topicReply([pick('W1'), pick('W2')]));
    await view.share();

    const [message] = shell.messages('getAppShareToFriend');
    expect(message).toEqual({
      type: 'getAppShareToFriend',
      scene: 1,
      subTitle: 'Early Autumn Commute',
      title: '早秋通勤 一衣多穿',
      url: `${SHARE_SITES.testShareHost}/#/editRecommand;shareUserId=u%201%2F2;miniType=105;editRecommendTopicId=801%3Bx%3D1`,
      icon: expect.stringMatching(/^https:\/\/img\.test\/W1-0\.jpg\?x-oss-process=image\/resize,m_fill,w_300,h_400/),
    });
    // Searches the whole message, so the token would be found in whichever field it slipped into.
    expect(JSON.stringify(message)).not.toContain('tok');
    expect(view.clickPv).toHaveBeenCalledWith(
      { pageName_var: '社区编辑推荐页', communityRecommendName_var: NAME },
      'pageShareClick',
    );
  });

  it('opens the login page for a signed-out user, and shares nothing', async () => {
    const view = await setup({ userId: null });
    // Stubbed, so the test sees the target without the router needing a route for it.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await view.answer(PATH, topicReply([pick('W1')]));
    await view.share();
    expect(navigate).toHaveBeenCalledWith(['logon']);
    expect(shell.messages('getAppShareToFriend')).toEqual([]);
    // The click event belongs to a share that goes ahead, so being sent to log in must not record
    // one.
    expect(view.clickPv).not.toHaveBeenCalledWith(expect.anything(), 'pageShareClick');
  });

  // Confirming the offer opens the store page and cancelling opens nothing; in neither case is the
  // topic shared.
  it.each([
    ['ok', [{ type: 'openURL', url: APP_STORE_URL }]],
    ['cancel', []],
  ] as const)('offers an iPhone app at 1.64 its update instead; %s', async (answer, opened) => {
    const view = await setup({ android: false, version: '1.64' });
    // `of(answer)` replies at once in place of the user, so no dialog has to be drawn.
    const show = vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of(answer));
    await view.answer(PATH, topicReply([pick('W1')]));
    await view.share();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '您需要更新到最新版本使用分享功能', srv: true }),
    );
    expect(shell.messages('openURL')).toEqual(opened);
    expect(shell.messages('getAppShareToFriend')).toEqual([]);
  });
});
