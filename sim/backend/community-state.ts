// What the community's users change while the back end runs: comments and replies with their likes,
// the posts their authors put at the top of their home page or deleted, the message-box entries
// they deleted, the taps on outfits' products and the mini-program share fields kept under a key.
// Kept beside the back end's state and dropped with it, so every reset and every test instance
// starts with the seeded threads alone.
import type { Backend } from './backend';
import { seedCommentsOf } from './data/outfit-comments';
import { outfitByWearNo, outfitsOf, type Outfit } from './data/outfits';
import { localText } from './data/text';
import type { BackendState } from './state';

const DRAFT_OWNER = 100001;

export interface LiveReply {
  commentNo: string;
  userId: number;
  content: string;
  createdAt: number;
  /** The likes it started with; the users who like it since are in `likedBy`. */
  seedLikes: number;
  likedBy: Set<number>;
  replyCommentNo: string;
  replyUserId: number;
}

export interface LiveComment extends Omit<LiveReply, 'replyCommentNo' | 'replyUserId'> {
  auditStatus: 0 | 1;
  /** Oldest first. */
  replies: LiveReply[];
}

interface CommunityState {
  /** Per post, its thread, newest comment first; a post's thread is copied from the seed when first read. */
  threads: Map<string, LiveComment[]>;
  topped: Set<string>;
  deleted: Set<string>;
  /** Per user, the ids of the message-box entries they deleted. */
  deletedMessages: Map<number, Set<string>>;
  nextCommentSerial: number;
  /** The post of each comment and reply posted since the start. */
  postedIn: Map<string, string>;
  /** Per post, how often a tag or product of it was tapped. */
  clicks: Map<string, number>;
  /** Posts the shell's editor published since the start, newest first. */
  posted: Outfit[];
  /** Posts published or edited through the editor: under review until the sim restarts. */
  underReview: Set<string>;
  /** Users whose draft was published or deleted. */
  draftGone: Set<number>;
  /** Share fields by their key, and the key of each set of fields (as canonical JSON text). */
  shareParams: Map<string, Readonly<Record<string, string | number>>>;
  shareKeys: Map<string, string>;
}

const states = new WeakMap<BackendState, CommunityState>();

function stateOf(backend: Backend): CommunityState {
  let state = states.get(backend.state);
  if (!state) {
    state = {
      threads: new Map(),
      topped: new Set(),
      deleted: new Set(),
      deletedMessages: new Map(),
      nextCommentSerial: 1,
      postedIn: new Map(),
      clicks: new Map(),
      posted: [],
      underReview: new Set(),
      draftGone: new Set(),
      shareParams: new Map(),
      shareKeys: new Map(),
    };
    states.set(backend.state, state);
  }
  return state;
}

// ---- posts ---------------------------------------------------------------------------------------

/** The posts not deleted, newest first. */
export function liveOutfits(backend: Backend): Outfit[] {
  const { deleted, posted } = stateOf(backend);
  return [...posted, ...outfitsOf(backend.catalogue)].filter((outfit) => !deleted.has(outfit.wearNo));
}

/** A post that exists and was not deleted. */
export function liveOutfit(backend: Backend, wearNo: string): Outfit | undefined {
  const { deleted, posted } = stateOf(backend);
  if (deleted.has(wearNo)) return undefined;
  return posted.find((outfit) => outfit.wearNo === wearNo) ?? outfitByWearNo(backend.catalogue, wearNo);
}

/** The one unpublished draft a user keeps: only the first sample user has one, until it goes. */
export function draftWearNo(backend: Backend, userId: number): string | undefined {
  return userId === DRAFT_OWNER && !stateOf(backend).draftGone.has(userId) ? `D${userId}` : undefined;
}

export function dropDraft(backend: Backend, userId: number): void {
  stateOf(backend).draftGone.add(userId);
}

export function isUnderReview(backend: Backend, wearNo: string): boolean {
  return stateOf(backend).underReview.has(wearNo);
}

/**
 * What the shell's editor saved: a new post of the user (1), their draft published (3) or one of
 * their posts edited (4). A new post is a fashion trend post in the shape of their newest one, under
 * review like an edited one. Undefined when there is nothing to publish or edit.
 */
export function saveFromEditor(backend: Backend, userId: number, wearType: 1 | 3 | 4, wearNo = ''): string | undefined {
  const state = stateOf(backend);
  if (wearType === 4) {
    const outfit = liveOutfit(backend, wearNo);
    if (!outfit || outfit.userId !== userId) return undefined;
    state.underReview.add(wearNo);
    return wearNo;
  }
  if (wearType === 3) {
    if (draftWearNo(backend, userId) === undefined) return undefined;
    dropDraft(backend, userId);
  }
  const model = liveOutfits(backend).find((outfit) => outfit.userId === userId) ?? outfitsOf(backend.catalogue)[0];
  if (!model) return undefined;
  const serial = state.posted.length + 1;
  const post: Outfit = {
    ...model,
    wearNo: `P${userId}${String(serial).padStart(3, '0')}`,
    userId,
    lookbookKind: 3,
    big: false,
    title: localText(wearType === 3 ? '早秋穿搭' : `新发布的穿搭 ${serial}`),
    content: localText(wearType === 3 ? '未完成的早秋穿搭' : '刚刚发布的穿搭'),
    likesCount: 0,
    commentCount: 0,
    commentShape: undefined,
    viewCount: 0,
    spuViewCount: 0,
    spuViewValue: 0,
    isRecommend: false,
    createdAt: new Date().toISOString(),
  };
  state.posted.unshift(post);
  state.underReview.add(post.wearNo);
  return post.wearNo;
}

export function isTopped(backend: Backend, wearNo: string): boolean {
  return stateOf(backend).topped.has(wearNo);
}

export function setTopped(backend: Backend, wearNo: string, topped: boolean): void {
  if (topped) stateOf(backend).topped.add(wearNo);
  else stateOf(backend).topped.delete(wearNo);
}

export function deleteOutfit(backend: Backend, wearNo: string): void {
  const state = stateOf(backend);
  state.deleted.add(wearNo);
  state.topped.delete(wearNo);
}

// ---- comments ------------------------------------------------------------------------------------

/** The post's thread, newest comment first (the live list: callers change it in place). */
export function threadOf(backend: Backend, outfit: Outfit): LiveComment[] {
  const state = stateOf(backend);
  let thread = state.threads.get(outfit.wearNo);
  if (!thread) {
    thread = seedCommentsOf(outfit).map((comment) => ({
      commentNo: comment.commentNo,
      userId: comment.userId,
      content: comment.content,
      createdAt: comment.createdAt,
      seedLikes: comment.likeCount,
      likedBy: new Set(),
      auditStatus: comment.auditStatus,
      replies: comment.replies.map((reply) => ({
        commentNo: reply.commentNo,
        userId: reply.userId,
        content: reply.content,
        createdAt: reply.createdAt,
        seedLikes: reply.likeCount,
        likedBy: new Set(),
        replyCommentNo: reply.replyCommentNo,
        replyUserId: reply.replyUserId,
      })),
    }));
    state.threads.set(outfit.wearNo, thread);
  }
  return thread;
}

/** Comments and replies of the post, as its "条评论" count shows. */
export function commentTotalOf(backend: Backend, outfit: Outfit): number {
  if (!stateOf(backend).threads.has(outfit.wearNo)) return outfit.commentCount;
  return threadOf(backend, outfit).reduce((sum, comment) => sum + 1 + comment.replies.length, 0);
}

/** A new comment or reply number for the post, apart from the seeded ones (which are digits only). */
export function newCommentNo(backend: Backend, outfit: Outfit): string {
  const state = stateOf(backend);
  const commentNo = `N${state.nextCommentSerial++}`;
  state.postedIn.set(commentNo, outfit.wearNo);
  return commentNo;
}

/** The number of the post a comment or reply belongs to: a seeded one starts with it. */
export function wearNoOfComment(backend: Backend, commentNo: string): string | undefined {
  return stateOf(backend).postedIn.get(commentNo) ?? (/^\d{9,}$/.test(commentNo) ? commentNo.slice(0, 7) : undefined);
}

export type FoundComment =
  | { kind: 'comment'; comment: LiveComment; thread: LiveComment[] }
  | { kind: 'reply'; reply: LiveReply; parent: LiveComment };

/** A comment or reply of the post by its number. */
export function findComment(backend: Backend, outfit: Outfit, commentNo: string): FoundComment | undefined {
  const thread = threadOf(backend, outfit);
  for (const comment of thread) {
    if (comment.commentNo === commentNo) return { kind: 'comment', comment, thread };
    const reply = comment.replies.find((entry) => entry.commentNo === commentNo);
    if (reply) return { kind: 'reply', reply, parent: comment };
  }
  return undefined;
}

export function likeCountOf(entry: LiveReply | LiveComment): number {
  return entry.seedLikes + entry.likedBy.size;
}

// ---- the message box -----------------------------------------------------------------------------

export function isMessageDeleted(backend: Backend, userId: number, messageId: string): boolean {
  return stateOf(backend).deletedMessages.get(userId)?.has(messageId) ?? false;
}

export function deleteMessage(backend: Backend, userId: number, messageId: string): void {
  const state = stateOf(backend);
  let deleted = state.deletedMessages.get(userId);
  if (!deleted) {
    deleted = new Set();
    state.deletedMessages.set(userId, deleted);
  }
  deleted.add(messageId);
}

// ---- taps and shares -----------------------------------------------------------------------------

export function recordClick(backend: Backend, wearNo: string): void {
  const { clicks } = stateOf(backend);
  clicks.set(wearNo, (clicks.get(wearNo) ?? 0) + 1);
}

export function clickCountOf(backend: Backend, wearNo: string): number {
  return stateOf(backend).clicks.get(wearNo) ?? 0;
}

/** The key of a set of share fields: the same fields keep their key, new ones get the next. */
export function saveShareParams(backend: Backend, params: Readonly<Record<string, string | number>>): string {
  const state = stateOf(backend);
  const sorted = Object.fromEntries(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  const canonical = JSON.stringify(sorted);
  let key = state.shareKeys.get(canonical);
  if (key === undefined) {
    key = `wx${String(state.shareParams.size + 1).padStart(6, '0')}`;
    state.shareKeys.set(canonical, key);
    state.shareParams.set(key, sorted);
  }
  return key;
}

export function shareParamsOf(backend: Backend, key: string): Readonly<Record<string, string | number>> | undefined {
  return stateOf(backend).shareParams.get(key);
}
