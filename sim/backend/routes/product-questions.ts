// The product questions and answers: a product's questions with their answers and replies, the
// product line above them, asking, answering, replying, useful marks and deletes, and the user's own
// questions, answers and invitations. Who may answer, reply or delete is decided here, entry by entry.
import {
  QA_CREATE_PATH,
  QA_DELETE_PREFIX,
  QA_INVITATION_LIST_PATH,
  QA_LIKE_PATH,
  QA_LIST_PATH,
  QA_MY_ANSWER_LIST_PATH,
  QA_MY_QUESTION_LIST_PATH,
  QA_QUESTION_HEAD_PATH,
} from '../../../www/feature/homePage/people/qa/api-paths';

import type { Backend } from '../backend';
import { brandById } from '../data/brands';
import type { Goods } from '../data/catalogue';
import { communityAvatarOf, postingBlocked } from '../data/my-tab';
import type { RegionType } from '../data/text';
import type { User } from '../data/users';
import { ok, refused, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { addQa, childrenOf, deleteQa, entriesBy, findQa, invitationsOf, questionsOf, type LiveQa } from '../qa-state';

/**
 * Longest text of a question, answer or reply; one of 61 characters is refused.
 */
const CONTENT_MAX = 60;
const QA_NO_MAX = 32;
/**
 * Eight hours in milliseconds. A fixed offset will do because China keeps one time all year.
 */
const CHINA_OFFSET = 8 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "12-30 14:05" within the year, "2025-12-30" before it, in China's time. */
export function qaTimeText(at: number, now: number): string {
  // Shifts the moment by eight hours and then reads it with the UTC getters, which gives China's
  // clock whatever zone the server runs in. For example, 16:30 UTC on 31 December reads as 00:30
  // on 1 January.
  const day = new Date(at + CHINA_OFFSET);
  const today = new Date(now + CHINA_OFFSET);
  const date = `${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  // The years compared are those of the shifted dates, so the short form changes to the long one
  // at midnight in China, not at midnight UTC.
  if (day.getUTCFullYear() !== today.getUTCFullYear()) return `${day.getUTCFullYear()}-${date}`;
  return `${date} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}`;
}

/**
 * Throws instead of returning undefined, so callers can use the result at once. Some call it only
 * for this check and ignore what it returns.
 */
function goodsOr(backend: Backend, spuId: number): Goods {
  const goods = backend.catalogue.bySpuId.get(spuId);
  if (!goods) throw new Refusal('商品不存在');
  return goods;
}

function readSpuId(fields: Fields): number {
  return fields.int('spuId', '商品', { min: 1 });
}

function readQaNo(fields: Fields, key: string): string {
  return fields.text(key, '问答编号', { max: QA_NO_MAX });
}

/**
 * A user id with no stored user still gets a name, such as 用户100099 for 100099.
 */
function nickNameOf(backend: Backend, userId: number): string {
  return backend.state.users.get(userId)?.nickName ?? `用户${userId}`;
}

/**
 * Prefers the sale of the viewer's region, then zh, then hk. The result is undefined when the
 * product has none of them.
 */
function saleSpuIdOf(goods: Goods, region: RegionType): number | undefined {
  return (goods.sales[region] ?? goods.sales.zh ?? goods.sales.hk)?.saleSpuId;
}

/** One entry as the viewer sees it, with its answers (a question) or replies (an answer). */
function qaRecord(backend: Backend, entry: LiveQa, viewer: User | undefined): Record<string, unknown> {
  // False for a signed-out viewer, since undefined never equals an id. The buttons below therefore
  // test for a viewer separately; otherwise !own alone would show them to signed-out visitors.
  const own = viewer?.userId === entry.userId;
  const record: Record<string, unknown> = {
    qaNo: entry.qaNo,
    userId: entry.userId,
    nickName: nickNameOf(backend, entry.userId),
    headImg: communityAvatarOf(entry.userId),
    content: entry.content,
    time: qaTimeText(entry.createdAt, backend.now()),
    canDelete: own,
  };
  // Questions return early because they carry no label and no marks.
  if (entry.type === 1) {
    record['showAnswerButton'] = viewer !== undefined && !own;
    record['answerList'] = childrenOf(backend, entry).map((answer) => qaRecord(backend, answer, viewer));
    return record;
  }
  record['labelName'] = entry.labelName ?? '';
  record['showReplyButton'] = viewer !== undefined && !own;
  record['likeStatus'] = viewer !== undefined && entry.likedBy.has(viewer.userId);
  record['likeCount'] = entry.likedBy.size;
  // Nesting ends at the replies: a question calls this function for its answers and an answer for
  // its replies, but a reply asks for no children.
  if (entry.type === 2) {
    record['itemList'] = childrenOf(backend, entry).map((reply) => qaRecord(backend, reply, viewer));
  } else {
    // The name is looked up through the target entry at each read, so it follows the target
    // author's current nickname and is empty once the target can't be found.
    const repliedTo = entry.replyQaNo === undefined ? undefined : findQa(backend, entry.replyQaNo);
    record['replyNickName'] = repliedTo ? nickNameOf(backend, repliedTo.userId) : '';
  }
  return record;
}

/** A question of the user's lists: its product, text, answer count and answers (the user's first, when asked). */
function myQaRecord(backend: Backend, question: LiveQa, region: RegionType, answers: LiveQa[]): object {
  // The count below covers all the question's answers, while the list holds just those the caller
  // passed. In the user's answer list the count can therefore be the larger of the two.
  const goods = goodsOr(backend, question.spuId);
  return {
    spuId: question.spuId,
    saleSpuId: saleSpuIdOf(goods, region),
    spuImg: goods.images[0],
    qcontent: question.content,
    count: childrenOf(backend, question).length,
    list: answers.map((answer) => ({
      replyName: nickNameOf(backend, answer.userId),
      replyContent: answer.content,
      replyTime: qaTimeText(answer.createdAt, backend.now()),
    })),
  };
}

/** Where a new answer or reply goes, checked against the body's parent, target and target's author. */
function placeOf(backend: Backend, body: Fields, type: 2 | 3, spuId: number): { parent: LiveQa; target: LiveQa } {
  const parent = findQa(backend, readQaNo(body, 'parentQaNo'));
  const target = findQa(backend, readQaNo(body, 'replyQaNo'));
  // Only the parent is compared with the product; the target is tied to the parent by the next
  // check.
  if (!parent || !target || parent.spuId !== spuId) throw new Refusal('该问答已不存在');
  // An answer must aim at the question it belongs to. A reply belongs to an answer and may aim at
  // that answer or at another reply under it, so with parent 710002 a target that is itself a
  // different answer doesn't fit.
  const fits =
    type === 2
      ? parent.type === 1 && target === parent
      : parent.type === 2 && (target === parent || (target.type === 3 && target.parentQaNo === parent.qaNo));
  if (!fits) throw new Refusal('回复对象不正确');
  // The client must also name the target's author, so a body that pairs an entry with the wrong
  // user is refused before anything is stored.
  if (body.int('replyUserId', '回复用户') !== target.userId) throw new Refusal('回复对象不正确');
  return { parent, target };
}

/**
 * All checks run before addQa, so a refused call leaves no entry behind. The parent and target
 * fields are read only for types 2 and 3; a question may omit them.
 */
function createQa({ backend, body, user }: SignedInCall): object {
  const type = body.oneOf('type', '问答类型', [1, 2, 3]);
  const spuId = readSpuId(body);
  goodsOr(backend, spuId);
  const content = body.text('content', '内容', { max: CONTENT_MAX });
  // Catches text made of blanks alone. The trimmed value serves this test only, and content is
  // stored as it was read.
  if (content.trim() === '') return refused('请输入内容');
  if (postingBlocked(user.userId)) return refused('您暂时不能发布问答');
  if (type === 1) {
    const question = addQa(backend, { type, spuId, userId: user.userId, content });
    return ok(qaRecord(backend, question, user));
  }
  const { parent, target } = placeOf(backend, body, type, spuId);
  // A reply to a reply still gets the answer as its parent, which keeps all replies of an answer
  // in one list; replyQaNo remembers the entry actually replied to.
  const entry = addQa(backend, {
    type,
    spuId,
    userId: user.userId,
    content,
    parentQaNo: parent.qaNo,
    replyQaNo: target.qaNo,
  });
  return ok(qaRecord(backend, entry, user));
}

function likeQa({ backend, body, user }: SignedInCall): object {
  const entry = findQa(backend, readQaNo(body, 'qaNo'));
  // Questions can't be marked, and trying to gives the same message as an entry that doesn't
  // exist.
  if (!entry || entry.type === 1) return refused('该问答已不存在');
  if (body.int('userId', '作者') !== entry.userId || readSpuId(body) !== entry.spuId) {
    return refused('参数不正确');
  }
  // Sets the state asked for instead of flipping it. likedBy holds a user at most once, so sending
  // 1 twice counts as one mark, and sending 0 without a mark changes nothing.
  if (body.oneOf('action', '操作', [0, 1]) === 1) entry.likedBy.add(user.userId);
  else entry.likedBy.delete(user.userId);
  return ok(null);
}

function listAnswer({ backend, query, user }: ApiCall): object {
  const spuId = readSpuId(query);
  // Needed before the questions are fetched, so that an unknown product is refused and not
  // mistaken for one without questions.
  goodsOr(backend, spuId);
  const questions = questionsOf(backend, spuId);
  // A product nobody has asked about answers no list at all.
  if (questions.length === 0) return ok(undefined);
  return ok(questions.map((question) => qaRecord(backend, question, user)));
}

/**
 * Routes with auth set to required have handlers that use user without a check, so changing one to
 * optional would need a test for a missing user first.
 */
export const productQuestionRoutes: readonly ApiRoute[] = [
  { method: 'GET', path: onRoot(QA_LIST_PATH), auth: 'optional', handle: listAnswer },
  {
    method: 'GET',
    path: onRoot(QA_QUESTION_HEAD_PATH),
    auth: 'optional',
    handle({ backend, query, region }) {
      const goods = goodsOr(backend, readSpuId(query));
      // Called for its check alone: the saleSpuId in the answer is worked out from the product and
      // the region.
      query.optionalText('saleSpuId', '在售商品', { max: 20 });
      return ok({
        spuImg: goods.images[0],
        brandName: brandById(goods.brandId)?.brandName ?? '',
        spuName: goods.name[region.regionType],
        count: questionsOf(backend, goods.spuId).length,
        saleSpuId: saleSpuIdOf(goods, region.regionType),
      });
    },
  },
  { method: 'POST', path: onRoot(QA_CREATE_PATH), auth: 'required', handle: createQa },
  { method: 'POST', path: onRoot(QA_LIKE_PATH), auth: 'required', handle: likeQa },
  {
    method: 'DELETE',
    path: onRoot(`${QA_DELETE_PREFIX}:qaNo`),
    auth: 'required',
    // Existence is checked before ownership, so a second delete of one's own entry says that it is
    // gone.
    handle({ backend, request, user }) {
      const entry = findQa(backend, String((request.params as Record<string, unknown>)['qaNo'] ?? ''));
      if (!entry) return refused('该问答已不存在');
      if (entry.userId !== user.userId) return refused('只能删除自己发布的内容');
      deleteQa(backend, entry);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: onRoot(QA_MY_QUESTION_LIST_PATH),
    auth: 'required',
    // Passes every answer of each question, so here the count and the length of the list agree.
    handle({ backend, region, user }) {
      return ok(
        entriesBy(backend, user.userId, 1).map((question) =>
          myQaRecord(backend, question, region.regionType, childrenOf(backend, question)),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: onRoot(QA_MY_ANSWER_LIST_PATH),
    auth: 'required',
    handle({ backend, region, user }) {
      const answers = entriesBy(backend, user.userId, 2);
      // Several answers by the user to one question share a parent, so the Set leaves one row per
      // question, in the order its first answer appears. Questions that can't be found are
      // dropped.
      const questions = [...new Set(answers.map((answer) => answer.parentQaNo))]
        .map((qaNo) => (qaNo === undefined ? undefined : findQa(backend, qaNo)))
        .filter((question): question is LiveQa => question !== undefined);
      return ok(
        questions.map((question) =>
          myQaRecord(
            backend,
            question,
            region.regionType,
            answers.filter((answer) => answer.parentQaNo === question.qaNo),
          ),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: onRoot(QA_INVITATION_LIST_PATH),
    auth: 'required',
    // Each row joins the inviter's name and picture to the question asked about. hasAnswer is
    // passed on as the invitation lookup worked it out.
    handle({ backend, user }) {
      return ok(
        invitationsOf(backend, user.userId).map(({ invitation, question, hasAnswer }) => ({
          userInfoVO: {
            userHeadImage: communityAvatarOf(invitation.invitedBy),
            nickName: nickNameOf(backend, invitation.invitedBy),
          },
          qaVO: {
            qaNo: question.qaNo,
            spuId: question.spuId,
            spuImg: goodsOr(backend, question.spuId).images[0],
            content: question.content,
          },
          hasAnswer,
        })),
      );
    },
  },
];
