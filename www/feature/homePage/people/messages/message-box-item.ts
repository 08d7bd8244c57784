// The entries of the message box as the back end sends them, and the texts an entry shows. Every
// text here is bound as text: a nickname or a comment never becomes markup.
import { isFlagSet, isRecord } from '@core/helpers/guards';

import type { MessageBoxEntry } from '@community/models/community-user';

/** 1 like, 2 new follower, 3 comment, 4 comment naming a related user, 5 mention in a comment. */
export type MessageKind = 1 | 2 | 3 | 4 | 5;

/** The user who acted, or the related user of a comment or mention. */
export interface MessageBoxUser {
  userId?: number | string | null;
  nickName?: string | null;
  userHeadImage?: string | null;
  authenticationStatus?: unknown;
  isWearAuthor?: unknown;
  /** 0 or absent: not followed by the reader; after a tap on the follow button, a plain true or false. */
  followStatus?: unknown;
  canVisit?: unknown;
  [field: string]: unknown;
}

/** The outfit and comment an entry is about. */
export interface MessageBoxExpand {
  wearNo?: string | null;
  commentNo?: string | null;
  parentCommentNo?: string | null;
  commentContent?: string | null;
  imgUrl?: string | null;
  /** The reader has liked the comment. */
  likes?: unknown;
  [field: string]: unknown;
}

export interface MessageBoxItem extends MessageBoxEntry {
  messageType?: number | null;
  /** 1 read; 0 or absent unread. */
  status?: unknown;
  createdAt?: string | number | null;
  messageContent?: string | null;
  messageTitle?: string | null;
  user?: MessageBoxUser | null;
  relationUser?: MessageBoxUser | null;
  expandJson?: MessageBoxExpand | null;
}

const USER_MARK = '${user}';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The entries of a page that can be shown: records with an id, in order. */
export function messageEntries(list: unknown): MessageBoxItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is MessageBoxItem =>
      isRecord(entry) &&
      (typeof entry['vqtcMessageBoxId'] === 'string' || typeof entry['vqtcMessageBoxId'] === 'number'),
  );
}

export function isUnread(item: MessageBoxItem): boolean {
  return !isFlagSet(item.status);
}

export function isFollowed(user: MessageBoxUser | null | undefined): boolean {
  return isFlagSet(user?.followStatus);
}

export function isLiked(item: MessageBoxItem): boolean {
  return isFlagSet(item.expandJson?.likes);
}

/** The acting user's nickname, shown where the message names them. */
export function actorName(item: MessageBoxItem): string {
  return text(item.messageContent).includes('user') ? text(item.user?.nickName) : '';
}

/** The related user's nickname, shown where the message names them. */
export function relatedName(item: MessageBoxItem): string {
  return text(item.messageContent).includes('relationUser') ? text(item.relationUser?.nickName) : '';
}

/** A like's text: the message without its first user mark, closed with "。". */
export function likeText(item: MessageBoxItem): string {
  return text(item.messageContent).replace(USER_MARK, '') + '。';
}

/** The message's kind, when it is one the box draws. */
export function kindOf(item: MessageBoxItem): MessageKind | undefined {
  const kind = Number(item.messageType);
  return kind >= 1 && kind <= 5 && Number.isInteger(kind) ? (kind as MessageKind) : undefined;
}

/** Comments, and the comments that name a related user or mention the reader, can be liked and answered. */
export function isCommentKind(kind: MessageKind | undefined): boolean {
  return kind === 3 || kind === 4 || kind === 5;
}
