// Finding and changing entries of a product's question tree by their numbers. The page and its
// pop-up act on the list as it stands when an answer arrives, which a reload on the shell's resume
// may have replaced since the user chose the entry: positions taken then may name other entries now.
import { isRecord } from '@core/helpers/guards';

import type { QaCreateRequest, QaItem, ReplyTarget } from '../models/qa-item';

export function sameNo(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** The entries of a list that are records, as the back end may send a hole or a stray value. */
export function entriesOf(list: unknown): QaItem[] {
  return Array.isArray(list) ? list.filter((entry): entry is QaItem => isRecord(entry)) : [];
}

export function findQuestion(list: readonly QaItem[], qaNo: unknown): QaItem | undefined {
  return list.find((question) => sameNo(question.qaNo, qaNo));
}

export function findAnswer(list: readonly QaItem[], qaNo: unknown): QaItem | undefined {
  for (const question of list) {
    const answer = entriesOf(question.answerList).find((entry) => sameNo(entry.qaNo, qaNo));
    if (answer) return answer;
  }
  return undefined;
}

/** An entry at any level. */
export function findEntry(list: readonly QaItem[], qaNo: unknown): QaItem | undefined {
  for (const question of list) {
    if (sameNo(question.qaNo, qaNo)) return question;
    for (const answer of entriesOf(question.answerList)) {
      if (sameNo(answer.qaNo, qaNo)) return answer;
      const reply = entriesOf(answer.itemList).find((entry) => sameNo(entry.qaNo, qaNo));
      if (reply) return reply;
    }
  }
  return undefined;
}

/**
 * Takes the entry out of the list wherever it stands: a question with its answers and their
 * replies, an answer with its replies, a reply alone. False when the list no longer holds it.
 */
export function removeEntry(list: QaItem[], qaNo: unknown): boolean {
  const at = list.findIndex((question) => sameNo(question.qaNo, qaNo));
  if (at >= 0) {
    list.splice(at, 1);
    return true;
  }
  for (const question of list) {
    const answers = Array.isArray(question.answerList) ? question.answerList : [];
    const answerAt = answers.findIndex((answer) => isRecord(answer) && sameNo(answer.qaNo, qaNo));
    if (answerAt >= 0) {
      answers.splice(answerAt, 1);
      return true;
    }
    for (const answer of entriesOf(answers)) {
      const replies = Array.isArray(answer.itemList) ? answer.itemList : [];
      const replyAt = replies.findIndex((reply) => isRecord(reply) && sameNo(reply.qaNo, qaNo));
      if (replyAt >= 0) {
        replies.splice(replyAt, 1);
        return true;
      }
    }
  }
  return false;
}

/** The answer that a reply target's new reply goes under: the target itself, or the answer holding it. */
function threadAnswer(list: readonly QaItem[], target: ReplyTarget): QaItem | undefined {
  return findAnswer(list, target.replyType === 2 ? target.qaNo : target.parentQaNo);
}

/**
 * Files a saved answer or reply at the front of its place: an answer in its question's answers, a
 * reply in its answer's replies. False when the list no longer holds the place.
 */
export function fileEntry(list: readonly QaItem[], target: ReplyTarget, record: QaItem): boolean {
  const entry: QaItem = { ...record, itemList: entriesOf(record.itemList) };
  if (target.replyType === 1) {
    const question = findQuestion(list, target.qaNo);
    if (!question) return false;
    question.answerList = [entry, ...(Array.isArray(question.answerList) ? question.answerList : [])];
    return true;
  }
  const answer = threadAnswer(list, target);
  if (!answer) return false;
  answer.itemList = [entry, ...(Array.isArray(answer.itemList) ? answer.itemList : [])];
  return true;
}

/** The body that answers or replies to the target. */
export function replyRequest(target: ReplyTarget, content: string): QaCreateRequest {
  const spuId = Number(target.spuId);
  if (target.replyType === 1) {
    return { type: 2, content, spuId, parentQaNo: target.qaNo, replyQaNo: target.qaNo, replyUserId: target.userId };
  }
  return {
    type: 3,
    content,
    spuId,
    parentQaNo: target.replyType === 2 ? target.qaNo : target.parentQaNo,
    replyQaNo: target.qaNo,
    replyUserId: target.userId,
  };
}

/** Where a created entry stands: the questions of the product, or an entry's answers or replies. */
function placeOf(list: readonly QaItem[], request: QaCreateRequest): QaItem[] {
  if (request.type === 1) return [...list];
  if (request.type === 2) return entriesOf(findQuestion(list, request.parentQaNo)?.answerList);
  return entriesOf(findAnswer(list, request.parentQaNo)?.itemList);
}

/** The viewer's entries of the request's text in its place, as a read-back finds a lost post. */
export function ownPosts(list: readonly QaItem[], request: QaCreateRequest, userId: string): QaItem[] {
  return placeOf(list, request).filter((entry) => sameNo(entry.userId, userId) && entry.content === request.content);
}
