// The sample questions of a few products, with their answers and replies, and the questions the
// sample users were invited to answer. Products 23000001, 23000002 and 23000004 have questions with
// answers; 周屿, a creator, is asked about one product each from 23000010 on; the others, 23000005
// among them, have none yet.

const HOUR = 60 * 60 * 1000;

export interface SeedQa {
  qaNo: string;
  /** 1 a question, 2 an answer, 3 a reply. */
  type: 1 | 2 | 3;
  spuId: number;
  userId: number;
  content: string;
  /** How long before the back end's start it was written, in ms. */
  age: number;
  /** Answers: the question; replies: the answer that holds the thread. */
  parentQaNo?: string;
  /** Answers: the question; replies: the answer or reply replied to. */
  replyQaNo?: string;
  labelName?: string;
  /** The users who marked it as useful. */
  likedBy?: readonly number[];
}

export const QUESTIONED_SPU_IDS = [23000001, 23000002, 23000004] as const;
/** A product on sale in both regions that nobody has asked about. */
export const UNQUESTIONED_SPU_ID = 23000005;

const ASKERS = [100003, 100005] as const;
const TOPICS = ['尺码偏大还是偏小？', '会不会褪色？', '面料厚吗，秋天能穿吗？', '有没有防尘袋？', '是当季新款吗？'];
/** Questions put to the creator 周屿, enough to fill the my tab's badge past its cap. */
const CREATOR_ASKED = 148;
const FIRST_CREATOR_QA = 750001;

const CREATOR_QUESTIONS: readonly SeedQa[] = Array.from({ length: CREATOR_ASKED }, (_, n) => ({
  qaNo: String(FIRST_CREATOR_QA + n),
  type: 1,
  spuId: 23000010 + n,
  userId: ASKERS[n % ASKERS.length],
  content: TOPICS[n % TOPICS.length],
  age: (n + 1) * 7 * HOUR,
}));

export const SEED_QAS: readonly SeedQa[] = [
  { qaNo: '710001', type: 1, spuId: 23000001, userId: 100003, content: '这件T恤洗了会缩水吗？', age: 72 * HOUR },
  {
    qaNo: '710002',
    type: 2,
    spuId: 23000001,
    userId: 100002,
    content: '纯棉混纺，冷水手洗基本不缩。',
    age: 48 * HOUR,
    parentQaNo: '710001',
    replyQaNo: '710001',
    labelName: '已购买',
    likedBy: [100003, 100005, 100004],
  },
  {
    qaNo: '710003',
    type: 3,
    spuId: 23000001,
    userId: 100003,
    content: '谢谢！请问尺码偏大还是偏小？',
    age: 30 * HOUR,
    parentQaNo: '710002',
    replyQaNo: '710002',
  },
  {
    qaNo: '710004',
    type: 3,
    spuId: 23000001,
    userId: 100002,
    content: '正常码，按平时穿的选就好。',
    age: 20 * HOUR,
    parentQaNo: '710002',
    replyQaNo: '710003',
  },
  {
    qaNo: '710005',
    type: 2,
    spuId: 23000001,
    userId: 100005,
    content: '我买的M码，穿着刚好。',
    age: 26 * HOUR,
    parentQaNo: '710001',
    replyQaNo: '710001',
  },
  { qaNo: '710006', type: 1, spuId: 23000001, userId: 100001, content: '有没有白色的？', age: 5 * HOUR },
  { qaNo: '710007', type: 1, spuId: 23000001, userId: 100002, content: '面料透不透？', age: 50 * HOUR },
  {
    qaNo: '710008',
    type: 2,
    spuId: 23000001,
    userId: 100001,
    content: '不透，有一定厚度。',
    age: 40 * HOUR,
    parentQaNo: '710007',
    replyQaNo: '710007',
    likedBy: [100002],
  },
  { qaNo: '720001', type: 1, spuId: 23000002, userId: 100005, content: '腰围有弹性吗？', age: 96 * HOUR },
  { qaNo: '740001', type: 1, spuId: 23000004, userId: 100003, content: '羊毛的会扎皮肤吗？', age: 144 * HOUR },
  {
    qaNo: '740002',
    type: 2,
    spuId: 23000004,
    userId: 100002,
    content: '有真丝内衬，贴身穿不扎。',
    age: 120 * HOUR,
    parentQaNo: '740001',
    replyQaNo: '740001',
    labelName: '时尚达人',
  },
  ...CREATOR_QUESTIONS,
];

/** A question someone asked a user to answer. */
export interface SeedInvitation {
  userId: number;
  invitedBy: number;
  qaNo: string;
}

export const SEED_INVITATIONS: readonly SeedInvitation[] = [
  { userId: 100001, invitedBy: 100005, qaNo: '720001' },
  { userId: 100001, invitedBy: 100002, qaNo: '740001' },
  { userId: 100001, invitedBy: 100002, qaNo: '710007' },
  { userId: 100002, invitedBy: 100001, qaNo: '710006' },
  { userId: 100002, invitedBy: 100005, qaNo: '720001' },
  { userId: 100002, invitedBy: 100003, qaNo: '710001' },
  ...CREATOR_QUESTIONS.map((question) => ({ userId: 100002, invitedBy: question.userId, qaNo: question.qaNo })),
];
