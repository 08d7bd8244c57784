// The comments the sample outfits start with: for each post a thread of comments and replies whose
// size is the post's seeded comment count, written by the sample users (the author among them, and
// one without a community page), generated from the post's number so every instance agrees. A few
// posts have a thread of a chosen shape: the newest post of the second sample user has over thirty
// comments, the first with twelve replies; the newest of the third has three; the second newest of
// the second has none.
import { hashText, Random } from '../random';
import type { Outfit } from './outfits';
import { SEED_USERS } from './users';

export interface SeedComment {
  commentNo: string;
  userId: number;
  content: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  likeCount: number;
  /** 1: under review. */
  auditStatus: 0 | 1;
  /** Oldest first. */
  replies: SeedReply[];
}

export interface SeedReply {
  commentNo: string;
  userId: number;
  content: string;
  createdAt: number;
  likeCount: number;
  /** The comment or reply answered, and its writer. */
  replyCommentNo: string;
  replyUserId: number;
}

/** The replies of each top-level comment, newest comment first. */
export type ThreadShape = readonly number[];

const HOUR = 60 * 60 * 1000;

const TEXTS = [
  '好好看！求链接',
  '这套通勤太合适了',
  '大衣颜色很高级',
  '同款已入，质感很好',
  '身高165穿什么码？',
  '配色绝了\n收藏了',
  '鞋子是哪一双呀',
  '周末就这么穿',
  '包包好百搭',
  '博主的搭配一直很稳',
];
const REPLIES = ['谢谢喜欢～', '穿M码刚好', '链接在商品里', '同问', '真的很好看', '已关注'];

function shapeOf(outfit: Outfit, random: Random): ThreadShape {
  if (outfit.commentShape) return outfit.commentShape;
  const total = outfit.commentCount;
  if (total === 0) return [];
  const replies = random.int(0, Math.floor(total / 3));
  const shape = Array.from({ length: total - replies }, () => 0);
  for (let n = 0; n < replies; n++) shape[random.int(0, Math.min(shape.length, 5) - 1)]++;
  return shape;
}

/** The writers in turn: every sample user, so the viewer's own comments and the author's are among them. */
function writerOf(random: Random, index: number): number {
  return index < SEED_USERS.length ? SEED_USERS[index].userId : random.pick(SEED_USERS).userId;
}

/** The post's starting thread, newest comment first; comments and replies add up to its comment count. */
export function seedCommentsOf(outfit: Outfit): SeedComment[] {
  const random = new Random(hashText(`comments:${outfit.wearNo}`));
  const shape = shapeOf(outfit, random);
  const published = Date.parse(outfit.createdAt);
  // The oldest comment comes an hour after the post, each later one a few hours after the one before.
  let time = published + HOUR;
  const oldestFirst = shape.map(() => {
    time += random.int(1, 6) * HOUR;
    return time;
  });
  return shape.map((replyCount, n) => {
    const commentNo = `${outfit.wearNo}${String(n + 1).padStart(3, '0')}`;
    const userId = writerOf(random, n);
    const createdAt = oldestFirst[shape.length - 1 - n];
    const replies: SeedReply[] = [];
    for (let r = 0; r < replyCount; r++) {
      const answered = r === 0 || random.chance(0.5) ? { commentNo, userId } : replies[random.int(0, r - 1)];
      replies.push({
        commentNo: `${commentNo}${String(r + 1).padStart(2, '0')}`,
        userId: writerOf(random, r + 1 + n),
        content: random.pick(REPLIES),
        createdAt: createdAt + (r + 1) * 10 * 60 * 1000,
        likeCount: random.int(0, 20),
        replyCommentNo: answered.commentNo,
        replyUserId: answered.userId,
      });
    }
    return {
      commentNo,
      userId,
      content: random.pick(TEXTS),
      createdAt,
      likeCount: random.int(0, 300),
      auditStatus: random.chance(0.05) ? 1 : 0,
      replies,
    };
  });
}

/** The chosen thread shapes: over thirty comments, the first with twelve replies; three; none. */
export const LONG_THREAD: ThreadShape = [12, ...Array.from({ length: 34 }, (_, n) => (n % 7 === 3 ? 1 : 0))];
export const SHORT_THREAD: ThreadShape = [0, 0, 0];
export const NO_THREAD: ThreadShape = [];

/** Gives the chosen posts their thread shape and the comment count that goes with it. */
export function shapeShowcaseThreads(outfits: Outfit[]): void {
  const byUser = (userId: number) => outfits.filter((outfit) => outfit.userId === userId);
  const choose = (outfit: Outfit | undefined, shape: ThreadShape) => {
    if (!outfit) return;
    outfit.commentShape = shape;
    outfit.commentCount = shape.length + shape.reduce((sum, replies) => sum + replies, 0);
  };
  const [second, secondNext] = byUser(SEED_USERS[1].userId);
  choose(second, LONG_THREAD);
  choose(secondNext, NO_THREAD);
  choose(byUser(SEED_USERS[2].userId)[0], SHORT_THREAD);
}
