/*
 * Plays the back end for the topic page's requests: a load starts, nextRequest hands over the
 * request it sent, and flush answers it so that the load can go on. An outfit page takes two
 * requests in turn, the list and then the comment totals, so a test has to answer them in that
 * order before the page resolves. The set passed to the page loads holds the keys already listed,
 * as strings. Refusals are told by the reply's own code, apart from failures of the HTTP request
 * itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { isStaleAnswer } from '@core/helpers/latest-answer';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { CommunityTopicService, topicIdOf } from './community-topic.service';

const ROOT = TEST_BUILD.apiRoot;

describe('CommunityTopicService', () => {
  let topics: CommunityTopicService;
  let http: HttpTestingController;

  // The service is not provided in root, so it has to be listed here; each test gets its own, with
  // no tracked requests left from the test before.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...testProviders({ build: true }), CommunityTopicService] });
    topics = TestBed.inject(CommunityTopicService);
    http = TestBed.inject(HttpTestingController);
  });

  // Only 1 to 15 digits pass once a string is trimmed. Number() would also read '1.5', '-3' and
  // '1e3', so the pattern has to turn them down first; undefined becomes empty text, which has no
  // digit, and the 20 digits fail on length.
  it.each([
    ['88', 88],
    [' 9101 ', 9101],
    [7, 7],
    ['1.5', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['88abc', undefined],
    ['../88', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('takes the route topic id %j as %j', (value, id) => {
    expect(topicIdOf(value)).toBe(id);
  });

  it('asks for the topic by its id and refuses a refusal', async () => {
    const topic = topics.loadTopic(88);
    const request = await nextRequest(http, `${ROOT}/community/topic/88`);
    expect(request.request.method).toBe('GET');
    request.flush(apiReply({ topicId: 88, topicName: '话题', scTopicId: 7001 }));
    await expect(topic).resolves.toMatchObject({ topicId: 88, scTopicId: 7001 });

    const refused = topics.loadTopic(88);
    // The HTTP exchange succeeds here; the refusal is the code 0 in the body, which
    // successfulReply turns into a rejection.
    (await nextRequest(http, `${ROOT}/community/topic/88`)).flush(apiReply(undefined, 0, '话题不存在'));
    await expect(refused).rejects.toMatchObject({ name: 'RefusedReplyError' });
  });

  it('keeps the outfits not listed yet, each once, with the comment totals of the new ones', async () => {
    const page = topics.loadWears({ pageNo: 2, pageSize: 8 }, 88, new Set(['a']));
    const list = await nextRequest(http, `${ROOT}/community/topic/wear/page/list`);
    expect(list.request.body).toEqual({ pageNo: 2, pageSize: 8, topicId: 88 });
    // 'a' is in the known set and the second 'b' repeats the first, so b and c are left, in the
    // order of the reply.
    list.flush(apiReply({ list: [{ wearNo: 'a' }, { wearNo: 'b' }, { wearNo: 'b' }, { wearNo: 'c' }], isOver: true }));
    const counts = await nextRequest(http, `${ROOT}/comment/num`);
    expect(counts.request.body).toEqual({ wearNo: ['b', 'c'] });
    // No total comes back for c, so its entry stays without a commentCount instead of getting a
    // zero.
    counts.flush(apiReply([{ wearNo: 'b', totalCommentNum: 4 }]));
    await expect(page).resolves.toEqual({
      kept: [{ wearNo: 'b', commentCount: 4 }, { wearNo: 'c' }],
      isOver: true,
    });
  });

  it('shows the outfits without totals when the totals fail; a refused page answers nothing, a signed-out one fails', async () => {
    const page = topics.loadWears({ pageNo: 1, pageSize: 8 }, 88, new Set());
    (await nextRequest(http, `${ROOT}/community/topic/wear/page/list`)).flush(apiReply({ list: [{ wearNo: 'a' }] }));
    (await nextRequest(http, `${ROOT}/comment/num`)).flush('down', { status: 500, statusText: 'Server Error' });
    // The reply carries no isOver, and anything but true counts as more pages to come.
    await expect(page).resolves.toEqual({ kept: [{ wearNo: 'a' }], isOver: false });

    const refused = topics.loadWears({ pageNo: 1, pageSize: 8 }, 88, new Set());
    (await nextRequest(http, `${ROOT}/community/topic/wear/page/list`)).flush(apiReply(undefined, 0));
    await expect(refused).resolves.toBeUndefined();

    // An answer that ended the session is a failed page, not an empty one.
    const signedOut = topics.loadWears({ pageNo: 1, pageSize: 8 }, 88, new Set());
    (await nextRequest(http, `${ROOT}/community/topic/wear/page/list`)).flush(apiReply(undefined, 401));
    await expect(signedOut).rejects.toMatchObject({ name: 'RefusedReplyError' });
  });

  it('asks the goods of the collection in pages of 30 and keeps each product once', async () => {
    // The known key is the text '81' while the reply has the number 81: keys are compared as
    // strings, so they match. The entry without a saleSpuId is dropped too.
    const page = topics.loadGoods({ pageNo: 1, pageSize: 30 }, 7001, new Set(['81']));
    const request = await nextRequest(http, `${ROOT}/spu/banner/list/1`);
    expect(request.request.body).toEqual({ orderBy: 1, pageNo: 1, pageSize: 30, scTopicId: 7001 });
    request.flush(
      apiReply({ scTopicName: '新季首发', list: [{ saleSpuId: 81 }, { saleSpuId: 82 }, {}], isOver: false }),
    );
    await expect(page).resolves.toEqual({ scTopicName: '新季首发', kept: [{ saleSpuId: 82 }], isOver: false });
  });

  it('turns away a page that was on its way when the list started again', async () => {
    const old = topics.loadWears({ pageNo: 2, pageSize: 8 }, 88, new Set());
    // Waiting for the request makes sure the page is really under way before dropPages runs.
    const oldRequest = await nextRequest(http, `${ROOT}/community/topic/wear/page/list`);
    topics.dropPages();
    // The handler is attached before the answer arrives, so the rejection is never unhandled and
    // the error can be examined as a value.
    const failure = old.catch((error: unknown) => error);
    oldRequest.flush(apiReply({ list: [], isOver: true }));
    await settle();
    expect(isStaleAnswer(await failure)).toBe(true);
  });
});
