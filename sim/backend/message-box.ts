// The message box of each user, worked out from the community's state: who liked, followed, commented
// on or answered the user's posts and comments, and the platform's notices. Entries made by requests
// while the back end runs are dated when they happened and unread; the seeded ones are dated back
// from now by their rank (hours to months) and most of them have been read, so the first page shows
// every age group and both read states. Deletions are kept per user.
import type { Backend } from './backend';
import {
  deleteMessage,
  isMessageDeleted,
  liveOutfits,
  threadOf,
  type LiveComment,
  type LiveReply,
} from './community-state';
import { communityAvatarOf, communityProfileOf } from './data/my-tab';
import { PUBLISHED_REFERENCE, type Outfit } from './data/outfits';
import { SEED_USERS, type User } from './data/users';
import { fanUserIds, followedSince, followedUserIds, followStatusOf } from './follow-state';
import { seedLiked } from './like-state';
import { hashText } from './random';
import { communityMemberOf } from './routes/community-records';

/** 1: activity (likes, follows, comments, mentions); 2: notices of the platform. */
export type BoxType = 1 | 2;

export interface Message {
  vqtcMessageBoxId: string;
  /** Milliseconds since 1970. */
  at: number;
  record: Record<string, unknown>;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** The box looks at the user's newest posts, and those of the users they follow, only. */
const MESSAGE_POSTS = 10;
/** Comments posted while the back end runs get numbers of this form. */
const LIVE_COMMENT = /^N\d+$/;

/**
 * Ages of the newest seeded entries, by rank: four today, three yesterday, five more this week, six
 * more this month; every older one a day before the one above it.
 */
const AGE_LADDER = [2, 5, 9, 20, 26, 33, 45, 52, 72, 96, 120, 156, 216, 288, 384, 480, 600, 696].map(
  (hours) => hours * HOUR,
);
const OLDER_FROM = 32 * DAY;

function seededAge(rank: number): number {
  return AGE_LADDER[rank] ?? OLDER_FROM + (rank - AGE_LADDER.length) * DAY;
}

/** A third of this month's seeded entries are unread, and one in twenty of the older ones. */
function seededUnread(id: string, rank: number): boolean {
  return hashText(`unread:${id}`) % (rank < AGE_LADDER.length ? 3 : 20) === 0;
}

interface Draft {
  id: string;
  /** The moment of a request made while the back end runs; none for seeded entries. */
  liveAt?: number;
  /** Orders the seeded entries, newest first. */
  seededAt: number;
  record: Record<string, unknown>;
}

/** Dates the drafts: live ones when they happened, unread; seeded ones back from now by their rank. */
function stamped(backend: Backend, drafts: readonly Draft[]): Message[] {
  const seeded = drafts.filter((draft) => draft.liveAt === undefined).sort((a, b) => b.seededAt - a.seededAt);
  return drafts.map((draft) => {
    const rank = seeded.indexOf(draft);
    const at = draft.liveAt ?? backend.now() - seededAge(rank);
    const unread = draft.liveAt !== undefined || seededUnread(draft.id, rank);
    return {
      vqtcMessageBoxId: draft.id,
      at,
      record: {
        vqtcMessageBoxId: draft.id,
        status: unread ? 0 : 1,
        createdAt: new Date(at).toISOString(),
        ...draft.record,
      },
    };
  });
}

function messageUser(backend: Backend, userId: number, viewer: User, outfit?: Outfit): object {
  const profile = communityProfileOf(userId);
  return {
    userId,
    nickName: communityMemberOf(backend, userId)?.nickName ?? '',
    userHeadImage: communityAvatarOf(userId),
    authenticationStatus: profile.authenticationStatus,
    isWearAuthor: outfit !== undefined && outfit.userId === userId,
    followStatus: followStatusOf(backend, viewer.userId, userId),
    canVisit: profile.isCommunityUser,
  };
}

function newestPostsOf(backend: Backend, userIds: readonly number[]): Outfit[] {
  const outfits = liveOutfits(backend);
  return userIds.flatMap((userId) => outfits.filter((outfit) => outfit.userId === userId).slice(0, MESSAGE_POSTS));
}

/** Each comment and reply of the post's thread, with the top-level comment it belongs to. */
function threadEntries(backend: Backend, outfit: Outfit): [LiveComment | LiveReply, LiveComment][] {
  return threadOf(backend, outfit).flatMap((comment) => [
    [comment, comment] as [LiveComment, LiveComment],
    ...comment.replies.map((reply): [LiveReply, LiveComment] => [reply, comment]),
  ]);
}

/** Seeded follows and likes are among the newest entries, so the first page shows every kind. */
function recentlySeeded(key: string): number {
  return PUBLISHED_REFERENCE + 30 * DAY - (hashText(key) % 240) * HOUR;
}

function commentDraft(id: string, entry: LiveComment | LiveReply, record: Record<string, unknown>): Draft {
  const live = LIVE_COMMENT.test(entry.commentNo);
  return { id, liveAt: live ? entry.createdAt : undefined, seededAt: entry.createdAt, record };
}

function commentExpand(outfit: Outfit, entry: LiveComment | LiveReply, top: LiveComment, viewer: User) {
  return {
    wearNo: outfit.wearNo,
    imgUrl: outfit.pictures[0].imgUrl,
    commentNo: entry.commentNo,
    parentCommentNo: top.commentNo,
    commentContent: entry.content,
    likes: entry.likedBy.has(viewer.userId),
  };
}

/**
 * On the viewer's posts: likes (1), comments and replies to the viewer (3), replies between others
 * (4, naming the one answered). On the newest posts of those the viewer follows: answers to the
 * viewer's own comments (5, naming the post's author). And the viewer's fans (2).
 */
function activityOf(backend: Backend, viewer: User): Draft[] {
  const drafts: Draft[] = [];
  const posts = newestPostsOf(backend, [viewer.userId]);
  for (const fan of fanUserIds(backend, viewer.userId)) {
    drafts.push({
      id: `f${fan}`,
      liveAt: followedSince(backend, fan, viewer.userId),
      seededAt: recentlySeeded(`fan:${fan}:${viewer.userId}`),
      record: { messageType: 2, messageContent: '${user}关注了你', user: messageUser(backend, fan, viewer) },
    });
  }
  for (const outfit of posts) {
    for (const liker of SEED_USERS.filter((entry) => seedLiked(outfit, entry.userId))) {
      drafts.push({
        id: `l${outfit.wearNo}${liker.userId}`,
        seededAt: recentlySeeded(`liked:${liker.userId}:${outfit.wearNo}`),
        record: {
          messageType: 1,
          messageContent: '${user}赞了你的穿搭',
          user: messageUser(backend, liker.userId, viewer, outfit),
          expandJson: { wearNo: outfit.wearNo, imgUrl: outfit.pictures[0].imgUrl },
        },
      });
    }
    for (const [entry, top] of threadEntries(backend, outfit)) {
      if (entry.userId === viewer.userId) continue;
      const answered = 'replyUserId' in entry ? entry.replyUserId : viewer.userId;
      const between = answered !== viewer.userId && answered !== entry.userId;
      drafts.push(
        commentDraft(`c${entry.commentNo}`, entry, {
          messageType: between ? 4 : 3,
          messageContent: between ? '${user}回复了relationUser' : '${user}评论了你的穿搭',
          user: messageUser(backend, entry.userId, viewer, outfit),
          ...(between ? { relationUser: messageUser(backend, answered, viewer, outfit) } : {}),
          expandJson: commentExpand(outfit, entry, top, viewer),
        }),
      );
    }
  }
  for (const outfit of newestPostsOf(backend, followedUserIds(backend, viewer.userId))) {
    for (const [entry, top] of threadEntries(backend, outfit)) {
      if (!('replyUserId' in entry) || entry.replyUserId !== viewer.userId || entry.userId === viewer.userId) continue;
      drafts.push(
        commentDraft(`m${entry.commentNo}`, entry, {
          messageType: 5,
          messageContent: '${user}在relationUser的穿搭评论中提及你',
          user: messageUser(backend, entry.userId, viewer, outfit),
          relationUser: messageUser(backend, outfit.userId, viewer, outfit),
          expandJson: commentExpand(outfit, entry, top, viewer),
        }),
      );
    }
  }
  return drafts;
}

/** The notices of the platform: a welcome, and that the viewer's newest posts passed review. */
function systemNoticesOf(backend: Backend, viewer: User): Draft[] {
  return [
    ...newestPostsOf(backend, [viewer.userId])
      .slice(0, 3)
      .map((outfit) => ({
        id: `s${outfit.wearNo}`,
        seededAt: Date.parse(outfit.createdAt) + HOUR,
        record: {
          messageTitle: '穿搭审核通过',
          messageContent: `你发布的穿搭“${outfit.title.zh || outfit.content.zh}”已通过审核`,
        },
      })),
    {
      id: `w${viewer.userId}`,
      seededAt: Date.parse(viewer.registeredAt),
      record: { messageTitle: '欢迎加入社区', messageContent: '发布你的第一套穿搭，和大家分享你的风格吧。' },
    },
  ];
}

/** The box's entries of one tab, newest first, without those the viewer deleted. */
export function messagesOf(backend: Backend, viewer: User, boxType: BoxType): Message[] {
  const drafts = boxType === 1 ? activityOf(backend, viewer) : systemNoticesOf(backend, viewer);
  return stamped(backend, drafts)
    .filter((message) => !isMessageDeleted(backend, viewer.userId, message.vqtcMessageBoxId))
    .sort((a, b) => b.at - a.at);
}

/** Deletes an entry of either tab; false when the viewer has no such entry. */
export function deleteMessageOf(backend: Backend, viewer: User, messageId: string): boolean {
  const known = ([1, 2] as const).some((boxType) =>
    messagesOf(backend, viewer, boxType).some((message) => message.vqtcMessageBoxId === messageId),
  );
  if (known) deleteMessage(backend, viewer.userId, messageId);
  return known;
}

/** The unread entries of each tab, as the badge of the my tab counts them. */
export function unreadCounts(backend: Backend, viewer: User): { newsMsgCount: number; systemMsgCount: number } {
  const unread = (boxType: BoxType) =>
    messagesOf(backend, viewer, boxType).filter((message) => message.record['status'] !== 1).length;
  return { newsMsgCount: unread(1), systemMsgCount: unread(2) };
}
