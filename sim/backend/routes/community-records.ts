// The community's records as its routes send them: profiles with their counts and follow state,
// comments and replies seen by a viewer, and the paging the community lists share.
import type { Backend } from '../backend';
import {
  commentTotalOf,
  likeCountOf,
  liveOutfits,
  threadOf,
  type LiveComment,
  type LiveReply,
} from '../community-state';
import { FAN_MEMBERS } from '../data/community-fans';
import { communityAvatarOf, communityProfileOf } from '../data/my-tab';
import type { Outfit } from '../data/outfits';
import type { User } from '../data/users';
import { fanUserIds, followedUserIds, followStatusOf } from '../follow-state';
import { Refusal } from '../http/api-result';
import type { Fields } from '../http/fields';
import { likesCountOf } from '../like-state';

export const WEAR_NO_MAX = 32;
const MAX_PAGE_SIZE = 50;

export interface Paging {
  pageNo: number;
  pageSize: number;
}

export function readPaging(fields: Fields, defaultSize: number): Paging {
  return {
    pageNo: fields.optionalInt('pageNo', '页码', { min: 1 }) ?? 1,
    pageSize: fields.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? defaultSize,
  };
}

export function pageOf<T>(items: readonly T[], { pageNo, pageSize }: Paging): { list: T[]; isOver: boolean } {
  const start = (pageNo - 1) * pageSize;
  return { list: items.slice(start, start + pageSize), isOver: start + pageSize >= items.length };
}

/** A user of the back end, or a member of the community without a store account. */
export function communityMemberOf(backend: Backend, userId: number): User | undefined {
  return backend.state.users.get(userId) ?? FAN_MEMBERS.get(userId);
}

/** A user of the back end (or a community member), or a refusal. */
export function userOr(backend: Backend, userId: number): User {
  const user = communityMemberOf(backend, userId);
  if (!user) throw new Refusal('用户不存在');
  return user;
}

/** The community profile of `user` as `viewer` sees it, with its counts. */
export function communityUser(backend: Backend, user: User, viewer: User | undefined): Record<string, unknown> {
  const profile = communityProfileOf(user.userId);
  const own = viewer?.userId === user.userId;
  const posts = liveOutfits(backend).filter((outfit) => outfit.userId === user.userId);
  return {
    userId: user.userId,
    nickName: user.nickName,
    userHeadImage: communityAvatarOf(user.userId),
    personalProfile: profile.personalProfile,
    authenticationStatus: profile.authenticationStatus,
    isCommunityUser: profile.isCommunityUser,
    isOwn: own,
    canFollow: !own,
    canVisit: profile.isCommunityUser,
    followStatus: followStatusOf(backend, viewer?.userId, user.userId),
    likes: posts.reduce((sum, outfit) => sum + likesCountOf(backend, outfit), 0),
    fans: fanUserIds(backend, user.userId).length,
    follows: followedUserIds(backend, user.userId).length,
    wearCount: posts.length,
  };
}

function writer(backend: Backend, userId: number): { nickName: string; commentHeadImg: string; canVisit: boolean } {
  return {
    nickName: backend.state.users.get(userId)?.nickName ?? '',
    commentHeadImg: communityAvatarOf(userId),
    canVisit: communityProfileOf(userId).isCommunityUser,
  };
}

/** What every comment and reply says about its writer and the viewer. */
function commentBase(backend: Backend, outfit: Outfit, entry: LiveComment | LiveReply, viewer: User | undefined) {
  return {
    commentNo: entry.commentNo,
    wearNo: outfit.wearNo,
    userId: entry.userId,
    ...writer(backend, entry.userId),
    content: entry.content,
    createdAt: new Date(entry.createdAt).toISOString(),
    likeCount: likeCountOf(entry),
    likeStatus: viewer !== undefined && entry.likedBy.has(viewer.userId),
    // The writer, and the post's author, may delete it.
    canDelete: viewer !== undefined && (viewer.userId === entry.userId || viewer.userId === outfit.userId),
    myself: entry.userId === outfit.userId,
  };
}

export function commentRecord(backend: Backend, outfit: Outfit, comment: LiveComment, viewer?: User): object {
  return {
    ...commentBase(backend, outfit, comment, viewer),
    auditStatus: comment.auditStatus,
    totalReplyNum: comment.replies.length,
  };
}

export function replyRecord(
  backend: Backend,
  outfit: Outfit,
  parent: LiveComment,
  reply: LiveReply,
  viewer?: User,
): object {
  return {
    ...commentBase(backend, outfit, reply, viewer),
    auditStatus: 0,
    parentCommentNo: parent.commentNo,
    replyCommentNo: reply.replyCommentNo,
    replyUserId: reply.replyUserId,
    replyNickName: backend.state.users.get(reply.replyUserId)?.nickName ?? '',
  };
}

/** The comment page of a post: its first item is what the list reads. */
export function commentPage(backend: Backend, outfit: Outfit, paging: Paging, viewer?: User): object[] {
  const page = pageOf(threadOf(backend, outfit), paging);
  return [
    {
      list: page.list.map((comment) => commentRecord(backend, outfit, comment, viewer)),
      isOver: page.isOver,
      totalCommentNum: commentTotalOf(backend, outfit),
    },
  ];
}
