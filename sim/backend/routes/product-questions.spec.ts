/*
 * Drives the question and answer calls over HTTP, from listing and posting to marks, deletes and
 * the user's own lists. Each test gets a new backend and a fresh sign-in kept in lin, so entries
 * added or removed in one test don't reach the next. Most checks write through one call and read
 * back through the list, since what a viewer sees depends on the token sent. The expected numbers
 * and texts come from the backend's sample data, so a change to that data must be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
/**
 * One shape serves questions, answers and replies, so the fields that only some of them carry are
 * optional: answerList belongs to a question, itemList to an answer and replyNickName to a reply.
 */
interface Qa {
  qaNo: string;
  userId: number;
  nickName: string;
  content: string;
  canDelete: boolean;
  showAnswerButton?: boolean;
  showReplyButton?: boolean;
  likeStatus?: boolean;
  likeCount?: number;
  answerList?: Qa[];
  itemList?: Qa[];
  replyNickName?: string;
}

const ROOT = '/vqapptoc';
/**
 * The region travels as JSON text in the baseParams header. Calls without it are answered for zh.
 */
const HK = JSON.stringify({ regionType: 'hk' });
let sim: TestBackend;
let lin: string;

beforeEach(async () => {
  sim = await startBackend();
  lin = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Leaves a header out entirely when its value is missing, so a call without a token really is a
 * signed-out one.
 */
const headers = (token?: string, baseParams?: string) => ({
  ...(token ? { token } : {}),
  ...(baseParams ? { baseParams } : {}),
});
const get = <T>(path: string, token?: string, baseParams?: string) =>
  sim.get<Reply<T>>(ROOT + path, headers(token, baseParams));
const post = <T>(path: string, body: object, token?: string) => sim.post<Reply<T>>(ROOT + path, body, headers(token));
/**
 * The number is encoded so that a slash in it stays inside one path segment and the call still
 * reaches the delete route.
 */
const remove = async (qaNo: string, token?: string) =>
  (
    await sim.call({ method: 'DELETE', url: `${ROOT}/qa/delete/${encodeURIComponent(qaNo)}`, headers: headers(token) })
  ).json<Reply>();
const list = async (spuId: number, token?: string) => (await get<Qa[]>(`/qa/list?spuId=${spuId}`, token)).data;

describe('a product’s questions', () => {
  it('lists questions newest first, answers under them and every reply in its answer’s list', async () => {
    // The sample product has three questions, unpacked here in the order sent, newest first. Later
    // tests rely on the same positions: index 1 is the one with a single answer, index 2 the one
    // with two.
    const [white, sheer, shrink] = await list(23000001);
    expect([white.content, sheer.content, shrink.content]).toEqual([
      '有没有白色的？',
      '面料透不透？',
      '这件T恤洗了会缩水吗？',
    ]);
    expect(white.answerList).toEqual([]);
    const [m, cotton] = shrink.answerList!;
    expect(m.content).toBe('我买的M码，穿着刚好。');
    expect(cotton).toMatchObject({ nickName: '周屿', labelName: '已购买', likeCount: 3 });
    // Both replies sit in the answer's one flat list, even though the first of them was written to
    // the second. Only replyNickName tells whom each one addresses.
    expect(cotton.itemList!.map((reply) => [reply.content, reply.replyNickName])).toEqual([
      ['正常码，按平时穿的选就好。', '何嘉敏'],
      ['谢谢！请问尺码偏大还是偏小？', '周屿'],
    ]);
  });

  it('tells each viewer what they may do: their own entries to delete, the others’ to answer and mark', async () => {
    // Without a token nothing may be deleted or answered, whoever wrote it.
    const [signedOut] = await list(23000001);
    expect(signedOut).toMatchObject({ canDelete: false, showAnswerButton: false });
    const [own, others] = await list(23000001, lin);
    expect(own).toMatchObject({ userId: 100001, canDelete: true, showAnswerButton: false });
    expect(others.showAnswerButton).toBe(true);
    expect(others.answerList![0]).toMatchObject({ userId: 100001, canDelete: true, showReplyButton: false });
    // The same answer is read by two users: the count is shared, while likeStatus tells whether
    // this viewer is among those who marked it.
    const zhou = await sim.signIn('13900000002');
    expect((await list(23000001, zhou))[1].answerList![0]).toMatchObject({ likeStatus: true, likeCount: 1 });
    expect((await list(23000001, lin))[1].answerList![0].likeStatus).toBe(false);
  });

  // The same product has a different name and sale number in each region, so both must follow the
  // header.
  it.each([
    ['zh', undefined, 81000001, '徽标聚酯纤维T恤'],
    ['hk', HK, 86000001, '徽標聚酯纖維T恤'],
  ])('heads the questions with the product as region %s sees it', async (_, region, saleSpuId, spuName) => {
    const head = await get<Record<string, unknown>>(
      '/qa/get/question/head?spuId=23000001&saleSpuId=',
      undefined,
      region,
    );
    expect(head.data).toMatchObject({ brandName: 'Tessaro', spuName, count: 3, saleSpuId });
    expect(String(head.data['spuImg'])).toMatch(/^\/sim-img\/goods\/23000001/);
  });

  it('answers a product nobody asked about with no list and a count of 0; an unknown product is refused', async () => {
    const none = await get('/qa/list?spuId=23000005');
    expect(none.status).toBe(1);
    // The key itself must be missing, not null or an empty array. The handler answers undefined,
    // which JSON leaves out.
    expect('data' in none).toBe(false);
    expect((await get<{ count: number }>('/qa/get/question/head?spuId=23000005')).data.count).toBe(0);
    // 99 is a well-formed number that the catalogue doesn't hold, while abc already fails when it
    // is read as a number.
    expect(await get('/qa/list?spuId=99')).toMatchObject({ status: 0, msg: '商品不存在' });
    expect(await get('/qa/list?spuId=abc')).toMatchObject({ status: 0 });
  });
});

describe('asking, answering and replying', () => {
  it('files a question, an answer and the two kinds of reply in their places', async () => {
    // Three spaces count as no content. The product number is sent as text here and as a number
    // further down, and both forms are accepted.
    const question = await post<Qa>('/qa/question/create', { type: 1, content: '   ', spuId: '23000002' }, lin);
    expect(question).toMatchObject({ status: 0, msg: '请输入内容' });
    const asked = await post<Qa>('/qa/question/create', { type: 1, content: '会起球吗？', spuId: '23000002' }, lin);
    expect(asked.data).toMatchObject({ userId: 100001, canDelete: true, answerList: [] });

    const zhou = await sim.signIn('13900000002');
    // For an answer the parent and the target are both the question, and replyUserId must be the
    // question's author.
    const answer = {
      type: 2,
      spuId: 23000002,
      parentQaNo: asked.data.qaNo,
      replyQaNo: asked.data.qaNo,
      replyUserId: 100001,
    };
    const answered = await post<Qa>('/qa/question/create', { ...answer, content: '不会，面料很密。' }, zhou);
    expect(answered.data).toMatchObject({ nickName: '周屿', likeCount: 0, itemList: [] });
    // Both replies keep the answer as their parent. The second differs only in its target, which
    // is the first reply, and in that reply's author.
    const thread = { type: 3, spuId: 23000002, parentQaNo: answered.data.qaNo };
    const toAnswer = await post<Qa>(
      '/qa/question/create',
      { ...thread, replyQaNo: answered.data.qaNo, replyUserId: 100002, content: '谢谢回答' },
      lin,
    );
    await post(
      '/qa/question/create',
      { ...thread, replyQaNo: toAnswer.data.qaNo, replyUserId: 100001, content: '不客气~' },
      zhou,
    );

    const [mine] = await list(23000002, lin);
    // The replies must not show up among the answers: there is one answer, with both replies
    // inside it, newest first.
    expect(mine.answerList!.map((entry) => entry.content)).toEqual(['不会，面料很密。']);
    expect(mine.answerList![0].itemList!.map((reply) => [reply.content, reply.replyNickName])).toEqual([
      ['不客气~', '林小满'],
      ['谢谢回答', '周屿'],
    ]);
    // The sample already holds one question on this product, and the refused blank one was not
    // stored, so the count is 1 + 1 = 2.
    expect((await get<{ count: number }>('/qa/get/question/head?spuId=23000002')).data.count).toBe(2);
  });

  // Each row replaces part of a valid body. In the first, 710008 exists and its author is named
  // correctly, but it is an answer under another question, so it can't be a target in the thread
  // of 710002.
  it.each([
    ['a reply target outside the thread', { type: 3, parentQaNo: '710002', replyQaNo: '710008', replyUserId: 100001 }],
    ['an answer naming the wrong author', { type: 2, parentQaNo: '710001', replyQaNo: '710001', replyUserId: 100002 }],
    ['an answer to an answer', { type: 2, parentQaNo: '710002', replyQaNo: '710002', replyUserId: 100002 }],
    ['a question gone', { type: 2, parentQaNo: '1', replyQaNo: '1', replyUserId: 100002 }],
    ['a text over 60 characters', { type: 1, content: '问'.repeat(61) }],
    ['an unknown type', { type: 4 }],
  ])('refuses %s', async (_, body) => {
    const reply = await post('/qa/question/create', { content: '这是一条回答', spuId: 23000001, ...body }, lin);
    expect(reply.status).toBe(0);
    expect(reply.msg).not.toBe('');
    // The three questions have 0, 1 and 2 answers in the sample, so a total of 3 shows that no
    // answer slipped in.
    expect((await list(23000001)).flatMap((question) => question.answerList!)).toHaveLength(3);
  });

  it('asks for a sign-in, and keeps a user who may not post from asking', async () => {
    expect((await post('/qa/question/create', { type: 1, content: '有现货吗', spuId: 23000001 })).status).toBe(401);
    // This account signs in normally but is blocked from posting, so it gets a refusal with a
    // message rather than the 401 of a signed-out call.
    const kept = await sim.signIn('66123456', 853);
    expect(await post('/qa/question/create', { type: 1, content: '有现货吗', spuId: 23000001 }, kept)).toMatchObject({
      status: 0,
      msg: '您暂时不能发布问答',
    });
  });
});

describe('useful marks and deletes', () => {
  it('sets the mark asked for, once per user, and refuses a mark of a question or with the wrong author', async () => {
    // The body must name the author of the marked entry, here 100005, not the user who marks it.
    const like = (action: number, userId = 100005) =>
      post('/qa/like', { qaNo: '710005', userId, spuId: '23000001', action }, lin);
    await like(1);
    // Repeating the mark must leave the count at 1, because action states the wanted result and
    // doesn't toggle.
    await like(1);
    const marked = () => list(23000001, lin).then((questions) => questions[2].answerList![0]);
    expect(await marked()).toMatchObject({ likeStatus: true, likeCount: 1 });
    await like(0);
    expect(await marked()).toMatchObject({ likeStatus: false, likeCount: 0 });
    expect((await like(1, 100002)).status).toBe(0);
    expect((await post('/qa/like', { qaNo: '710001', userId: 100003, spuId: '23000001', action: 1 }, lin)).status).toBe(
      0,
    );
  });

  it('deletes the user’s own entries only, a question with its answers and replies', async () => {
    expect(await remove('710002', lin)).toMatchObject({ status: 0, msg: '只能删除自己发布的内容' });
    const zhou = await sim.signIn('13900000002');
    // Deleting the newer of the two replies leaves its answer and the other reply in place.
    expect((await remove('710004', zhou)).status).toBe(1);
    expect((await list(23000001))[2].answerList![1].itemList!.map((reply) => reply.qaNo)).toEqual(['710003']);
    expect((await remove('710007', zhou)).status).toBe(1);
    expect((await list(23000001)).map((question) => question.qaNo)).toEqual(['710006', '710001']);
    // 710008 was an answer under the question 710007 just deleted. Its author is now told it no
    // longer exists, which shows that it went with the question.
    expect(await remove('710008', lin)).toMatchObject({ status: 0, msg: '该问答已不存在' });
    expect(await remove('71/../0001', zhou)).toMatchObject({ status: 0 });
  });
});

describe('the user’s questions, answers and invitations', () => {
  it('lists them, and counts as unread the invitations not answered yet', async () => {
    const unread = async () => (await get<number>('/qa/user/unread/count', lin)).data;
    const questions = await get<Array<Record<string, unknown>>>('/qa/my/question/list', lin, HK);
    expect(questions.data).toEqual([
      expect.objectContaining({ spuId: 23000001, saleSpuId: 86000001, qcontent: '有没有白色的？', count: 0, list: [] }),
    ]);
    const answers = await get<Array<{ qcontent: string; count: number; list: unknown[] }>>('/qa/my/answer/list', lin);
    expect(answers.data).toEqual([
      expect.objectContaining({
        qcontent: '面料透不透？',
        count: 1,
        list: [expect.objectContaining({ replyName: '林小满', replyContent: '不透，有一定厚度。' })],
      }),
    ]);
    const invitations = await get<
      Array<{ userInfoVO: { nickName: string }; qaVO: { spuId: number; content: string }; hasAnswer: boolean }>
    >('/qa/invitation/list', lin);
    // Three invitations, one of them already answered, give the unread count of 2 checked below.
    expect(invitations.data.map((entry) => [entry.userInfoVO.nickName, entry.qaVO.content, entry.hasAnswer])).toEqual([
      ['苏晚', '腰围有弹性吗？', false],
      ['周屿', '羊毛的会扎皮肤吗？', false],
      ['周屿', '面料透不透？', true],
    ]);
    expect(await unread()).toBe(2);

    // Answering the question of one invitation is enough to lower the count from 2 to 1; the
    // invitation isn't touched directly.
    await post(
      '/qa/question/create',
      {
        type: 2,
        spuId: 23000002,
        parentQaNo: '720001',
        replyQaNo: '720001',
        replyUserId: 100005,
        content: '有的，后腰是松紧。',
      },
      lin,
    );
    expect(await unread()).toBe(1);
    expect((await get('/qa/invitation/list')).status).toBe(401);
  });
});
