// The community's user records and relations as the back end sends them. Fields the web app does not
// read travel along untouched.

/** 0: the viewer does not follow the user; 1: follows; 2: the two follow each other. */
export type FollowStatus = 0 | 1 | 2;

/** 1: follow; 0: unfollow. */
export type FollowType = 0 | 1;

/** A community user as profiles, headers and list rows show them. */
export interface CommunityUser {
  userId: number | string;
  nickName?: string | null;
  userHeadImage?: string | null;
  personalProfile?: string | null;
  authenticationStatus?: unknown;
  /** A follow button is offered. */
  canFollow?: boolean;
  /** The row opens the user's home page. */
  canVisit?: boolean;
  followStatus?: FollowStatus;
  /** The user is the viewer. */
  isOwn?: boolean;
  /** Lit-ups the user's posts received. */
  likes?: number;
  fans?: number;
  follows?: number;
  [field: string]: unknown;
}

/** Whether the user is a creator, and the weight of their figures. */
export interface CommunityUserExt {
  isCreator?: boolean;
  userCoefficient?: number | string | null;
  [field: string]: unknown;
}

/** One group of a creator's day-by-day product-view figures. */
export interface ViewCollectGroup {
  collectKey?: string;
  /** Entries with `collectDay` as year-month-day text. */
  list?: Array<{ collectDay?: string; [field: string]: unknown }> | null;
  [field: string]: unknown;
}

export interface ViewCollectDetailPage {
  collectList?: ViewCollectGroup[] | null;
  isOver?: boolean | null;
  [field: string]: unknown;
}

/** A page of the message box; `over` marks the last. */
export interface MessageBoxPage {
  list?: MessageBoxEntry[] | null;
  over?: boolean | null;
  [field: string]: unknown;
}

/** One message-box entry; `vqtcMessageBoxId` deletes it. */
export interface MessageBoxEntry {
  vqtcMessageBoxId: number | string;
  [field: string]: unknown;
}

/** 1 or "1": activity messages; 2 or "2": system messages. */
export interface MessageListBody {
  boxType: number | string;
  pageNo: number;
  pageSize: number;
}

/** A like of a comment from the message box. */
export interface MessageLikeBody {
  wearNo: string;
  commentNo: string;
  /** 1: a like; 0: its undoing. */
  action: 0 | 1;
}
