/*
 * Runs the topic page behind its real route parameters, with every server reply given by hand, and
 * checks the request sent, the rows or message drawn and the page views reported. A test opens a
 * route, answers the pending request, then refreshes before it looks at the DOM or the events. The
 * shell and the intersection observer are replaced before each test and put back afterwards.
 */
import { screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { renderRoutedPage } from '@lists/testing/routed-page';

import { EDIT_RECOMMEND_TOPIC_ITEM_PATH as PATH } from '../services/community-paths';
import { API_ROOT } from '../testing/universal-list-host';
import { EditRecommandComponent } from './edit-recommand.component';

/**
 * The line break belongs to the name: the page view is expected to carry it unchanged.
 */
const NAME = '早秋通勤\n一衣多穿';

/**
 * Each number doubles as its row's title. An empty list is still a successful reply, which the
 * retry test uses to reach the ended-topic message.
 */
function topicReply(wearNos: string[], isOver: boolean) {
  return apiReply({
    topicNameCn: NAME,
    topicNameEn: 'Early Autumn Commute',
    editRecommendItemList: {
      list: wearNos.map((wearNo) => ({ editRecommendWearNo: wearNo, editRecommendTitle: wearNo })),
      isOver,
    },
  });
}

describe('EditRecommandComponent', () => {
  beforeEach(() => {
    Observer.install();
    // Stored before the page renders, since the first test expects this token in the request's
    // header.
    installFakeShell({ app: true }).store.set('token', 'tok');
  });

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
    vi.restoreAllMocks();
  });

  async function open(route: string) {
    const view = await renderRoutedPage('editRecommand', EditRecommandComponent, route);
    // Matches on the address alone, so each test checks the body where it matters.
    const topicPage = () => nextRequest(view.http, (request) => request.url === API_ROOT + PATH);
    const exposures = () => view.events('allPageExposure');
    // Settles before drawing so the reply has reached the component, and again after it for work
    // the drawing started.
    const refresh = async () => {
      await settle();
      view.fixture.detectChanges();
      await settle();
    };
    return { ...view, topicPage, exposures, refresh };
  }

  it('lists the topic of the route, a shared link’s too, and reports one view per first page', async () => {
    // `shareUserId` and `miniType` must not leak into the body, which is compared whole; the topic
    // id stays a string.
    const view = await open('/editRecommand;shareUserId=5;miniType=105;editRecommendTopicId=801');
    const first = await view.topicPage();
    expect(first.request.body).toEqual({ editRecommendTopicId: '801', pageNo: 1, pageSize: 10 });
    expect(first.request.headers.get('token')).toBe('tok');
    first.flush(topicReply(['W1', 'W2'], true));
    await view.refresh();
    expect(document.querySelectorAll('app-edit-recommend-item')).toHaveLength(2);
    expect(view.exposures()).toEqual([{ pageName_var: '社区编辑推荐页', communityRecommendName_var: NAME }]);
  });

  it('a failed first page shows the retry, and the retry’s first page reports the view again', async () => {
    const view = await open('/editRecommand;editRecommendTopicId=801');
    (await view.topicPage()).error(new ProgressEvent('error'));
    await view.refresh();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(view.exposures()).toEqual([]);
    screen.getByText('重试').dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    (await view.topicPage()).flush(topicReply([], true));
    await view.refresh();
    expect(screen.getByText('专题活动已结束')).toBeTruthy();
    // One view in total: the failed load added none, and the empty topic still counts.
    expect(view.exposures()).toHaveLength(1);
  });

  it('a refused first page reports no view', async () => {
    const view = await open('/editRecommand;editRecommendTopicId=999');
    // Arrives as an ordinary HTTP answer with a refusing status in its body, unlike the network
    // error above.
    (await view.topicPage()).flush({ status: 0, msg: '专题不存在' });
    await view.refresh();
    expect(view.exposures()).toEqual([]);
    expect(document.querySelector('app-edit-recommend-item')).toBeNull();
  });

  it('starts again for a new delivery of the route’s parameters', async () => {
    const view = await open('/editRecommand;editRecommendTopicId=801');
    (await view.topicPage()).flush(topicReply(['W1'], true));
    // The first topic is already answered, so the next request can only come from the new
    // parameters, and it starts at page 1 again.
    await view.go('/editRecommand;editRecommendTopicId=803');
    const next = await view.topicPage();
    expect(next.request.body).toEqual({ editRecommendTopicId: '803', pageNo: 1, pageSize: 10 });
  });
});
