/** What created an entry of the question tree: 1 a question, 2 an answer, 3 a reply. */
export type QaType = 1 | 2 | 3;

/** One entry of a product's question tree, at any of its three levels, as the back end sends it. */
export interface QaItem {
  qaNo: string | number;
  userId: string | number;
  nickName?: string | null;
  headImg?: string | null;
  /** Answers and replies: a label shown after the author's name. */
  labelName?: string | null;
  content?: string | null;
  /** When it was written, as the back end words it. */
  time?: string | null;
  canDelete?: boolean | null;
  /** Questions: the viewer may answer. */
  showAnswerButton?: boolean | null;
  /** Answers and replies: the viewer may reply. */
  showReplyButton?: boolean | null;
  likeStatus?: boolean | null;
  likeCount?: number | null;
  /** Questions: the answers, newest first. */
  answerList?: QaItem[] | null;
  /** Answers: the replies, to the answer and to each other, in one flat list. */
  itemList?: QaItem[] | null;
  /** Replies: whom they reply to. */
  replyNickName?: string | null;
}

/** The product line above a product's questions. */
export interface QuestionHead {
  spuImg?: string | null;
  brandName?: string | null;
  spuName?: string | null;
  /** 0 or absent: no question yet. */
  count?: number | null;
  /** The product on sale in the viewer's region. */
  saleSpuId?: string | number | null;
}

/** The body that creates a question, an answer or a reply. */
export type QaCreateRequest =
  | { type: 1; content: string; spuId: string }
  | {
      type: 2 | 3;
      content: string;
      spuId: number;
      parentQaNo: string | number;
      replyQaNo: string | number;
      replyUserId: string | number;
    };

export interface QaLikeRequest {
  qaNo: string | number;
  /** The entry's author, not the viewer. */
  userId: string | number;
  /** The product id as the page received it. */
  spuId: string;
  action: 0 | 1;
}

/** An answer as the user's lists show it under its question. */
export interface MyQaAnswer {
  replyName?: string | null;
  replyContent?: string | null;
  replyTime?: string | null;
}

/** A question of the user's own list, or one the user answered. */
export interface MyQaItem {
  spuId: string | number;
  saleSpuId?: string | number | null;
  spuImg?: string | null;
  qcontent?: string | null;
  count?: number | null;
  list?: MyQaAnswer[] | null;
}

/** A question the user was invited to answer. */
export interface QaInvitation {
  userInfoVO?: { userHeadImage?: string | null; nickName?: string | null } | null;
  qaVO?: { spuId?: string | number | null; spuImg?: string | null; content?: string | null } | null;
  hasAnswer?: boolean | null;
}

/** 1 answer the question, 2 reply to the answer, 3 reply to the reply. */
export type ReplyType = 1 | 2 | 3;

/** What the questions page hands its pop-up: the entry answered or replied to, and where it stands. */
export interface ReplyTarget extends QaItem {
  replyType: ReplyType;
  /** The page's product, as text. */
  spuId: string;
  /** Type 3: the answer that holds the reply; otherwise the empty text. */
  parentQaNo: string | number;
  index1: number;
  index2?: number;
  index3?: number;
}
