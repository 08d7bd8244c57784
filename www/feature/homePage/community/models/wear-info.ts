// The community's outfit records as the back end sends them, and the browse records the outfit lists
// report. Fields the web app does not read travel along untouched.

/** A product tag or collocation item on a picture. */
export interface WearImageTag {
  spuId?: number;
  saleSpuId?: number;
  tagName?: string;
  [field: string]: unknown;
}

/** One picture of a post, with its size in pixels. */
export interface WearImageLabel {
  imgUrl?: string | null;
  width?: number | null;
  height?: number | null;
  tag?: WearImageTag[] | null;
  tagImageVOList?: WearImageTag[] | null;
  [field: string]: unknown;
}

/** A product worn in a post. */
export interface WearSpuInfo {
  spuId?: number;
  saleSpuId?: number;
  spuName?: string;
  brandName?: string;
  categoryName?: string;
  coverImg?: string;
  salePrice?: number;
  saleStatus?: number;
  newProductOfSeason?: boolean;
  [field: string]: unknown;
}

/** One outfit post. */
export interface WearInfo {
  wearNo: string;
  userId?: number | string;
  nickName?: string | null;
  userHeadImage?: string | null;
  authenticationStatus?: unknown;
  followStatus?: number;
  ownerWear?: boolean;
  title?: string | null;
  content?: string | null;
  createdAt?: string | number;
  imageLabelInfo?: WearImageLabel[] | null;
  imageAnchoringIndex?: number | null;
  spuInfo?: WearSpuInfo[] | null;
  liked?: boolean;
  likesCount?: number;
  commentCount?: number;
  recommendNum?: number | null;
  viewCount?: number | null;
  spuViewCount?: number | null;
  spuViewValue?: number | null;
  isRecommend?: boolean;
  topped?: unknown;
  auditStatus?: number | null;
  canJumpHomePage?: boolean;
  wearFirstImg?: string | null;
  wearFirstSpuBrandInfo?: { brandId?: number; brandName?: string; [field: string]: unknown } | null;
  personalProfile?: string | null;
  /** Set by the list that shows the post collapsed: the text has more than three non-blank lines. */
  isSplitWrapLine?: boolean;
  /** With `isSplitWrapLine`, the text without its blank lines; otherwise empty. */
  firstWrapLineStr?: string;
  [field: string]: unknown;
}

/** A post laid out in a two-column list: the cover picture and its display size in CSS pixels. */
export interface PlacedWear extends WearInfo {
  showImg: string;
  w: number;
  h: number;
}

/** One page of an outfit list. */
export interface WearPage {
  list?: WearInfo[] | null;
  isOver?: boolean | null;
  /** The product outfit list ends with this field instead of `isOver`. */
  over?: boolean | null;
  [field: string]: unknown;
}

/** A seeding count of the recommend-count request. */
export interface WearRecommendCount {
  wearNo: string;
  spuViewCount?: number | null;
}

/** An outfit (and a product of it) that was seen or tapped. */
export interface WearBrowseRecord {
  wearNo: string;
  userId?: number | string;
  spuId?: number | string;
  saleSpuId?: number | string;
  originalSpuId?: number | string;
  sourceSpuId?: number | string;
  source?: string;
}

/** A click or exposure with its place on the page; the calling widget chooses the values. */
export interface SpmEntry {
  col?: string;
  iti?: string;
  itm?: string;
  pgn?: string;
  ltp?: string;
  loc?: number;
  p1?: number;
  p2?: number;
  [field: string]: unknown;
}

/** 1: a like; 0: its undoing. */
export type LikeType = 0 | 1;

/** 2: the user moved towards later items; 1: towards earlier ones. */
export type BrowseDirection = 1 | 2;

/** An entry of the home feed's toolbar; `desc` turns between "desc" and "asc" for a "double" entry. */
export interface ExplorationToolbarItem {
  title: string;
  type: 'single' | 'double';
  orderBy: number;
  desc: string;
  selected: boolean;
  hasParams: boolean;
}

/** A brand or category tag of the home feed's toolbar. */
export interface ExplorationTag {
  id: number | string;
  title: string;
  selected: boolean;
}

/** The toolbar's tags by kind. */
export interface ExplorationTagSet {
  brand: ExplorationTag[];
  category: ExplorationTag[];
}

/** A user recommended to follow. */
export interface RecommendUser {
  userId?: number | string;
  nickName?: string | null;
  userHeadImage?: string | null;
  [field: string]: unknown;
}

/** The comment total of one outfit. */
export interface WearCommentNum {
  wearNo: string;
  totalCommentNum?: number | null;
}

/** The outfit detail replies: the outfit as the only item (the list may be empty). */
export interface WearDetailReply {
  wearInfoList?: WearInfo[] | null;
  /** The viewer is the author; the page copies it into the post. */
  ownerWear?: boolean;
  [field: string]: unknown;
}

/** 0: take the outfit off the top of its author's home page; 1: put it there; 2: delete it. */
export type WearOperateType = 0 | 1 | 2;

/** One page of a user's posts on the user home page. */
export interface WearInfoListPage {
  wearInfoList?: WearInfo[] | null;
  isOver?: boolean | null;
  /** The owner's unpublished draft, on the fashion trends list. */
  draftInfo?: WearInfo | null;
  [field: string]: unknown;
}

/** The body of a user home page list: paging and whose posts. */
export interface UserWearListBody {
  pageNo: number;
  pageSize: number;
  userId: number | string;
  [field: string]: unknown;
}

/** How many posts a user lit up, by kind ("时尚动态", "灵感穿搭"). */
export interface LikedAggregation {
  typeDesc?: string;
  totalCount?: number;
  [field: string]: unknown;
}

/** A community topic; `scTopicId` names its product topic, when it has one. */
export interface CommunityTopic {
  topicId?: number | string;
  scTopicId?: number | string | null;
  [field: string]: unknown;
}

/** An outfit in the form of an editor's pick. */
export interface EditRecommendItem {
  editRecommendWearNo: string;
  editRecommendTitle?: string | null;
  editRecommendContent?: string | null;
  editRecommendImageUrl?: WearImageLabel[] | null;
  communityUserInfoRespDTO?: {
    userId?: number | string;
    nickName?: string | null;
    userHeadImage?: string | null;
    [field: string]: unknown;
  } | null;
  userId?: number | string;
  spuInfo?: WearSpuInfo[] | null;
  ownerWear?: boolean;
  isRecommend?: boolean;
  [field: string]: unknown;
}

/** The editor-pick topic reply: its names and one page of picks. */
export interface EditRecommendTopicPage {
  topicNameCn?: string | null;
  topicNameEn?: string | null;
  editRecommendItemList?: { list?: EditRecommendItem[] | null; isOver?: boolean | null } | null;
  [field: string]: unknown;
}
