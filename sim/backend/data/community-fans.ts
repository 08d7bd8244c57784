// The community members who follow the verified creator: enough of them for the creator's fans list
// to run over several pages. They take part in the community only (no store account, so they cannot
// sign in and hold no orders or coupons); their profiles open like anyone else's.
import { avatarOf, invitationCodeOf, type User } from './users';

/** The creator whom the members follow. */
export const FANNED_USER_ID = 100002;
export const FAN_MEMBER_COUNT = 68;
const FIRST_FAN_MEMBER_ID = 300001;

const SURNAMES = ['陈', '王', '李', '张', '刘', '黄', '吴', '郑', '罗', '许', '谢', '冯'];
const GIVEN = ['一诺', '思远', '若溪', '子墨', '语桐', '浩然', '晓彤', '嘉怡', '明轩', '安琪', '乐言'];
const PROFILES = ['', '日常通勤穿搭记录', '喜欢复古与街头', '', '周末爱逛买手店'];

function member(n: number): User {
  const userId = FIRST_FAN_MEMBER_ID + n;
  return {
    userId,
    countryCode: 86,
    mobile: '',
    nickName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7) % GIVEN.length]}${n + 1}`,
    avatar: avatarOf(userId),
    email: '',
    invitationCode: invitationCodeOf(userId),
    level: 1,
    gender: 0,
    lastRegion: 'zh',
    registeredAt: '2024-05-01T08:00:00.000Z',
  };
}

export const FAN_MEMBERS: ReadonlyMap<number, User> = new Map(
  Array.from({ length: FAN_MEMBER_COUNT }, (_, n) => member(n)).map((user) => [user.userId, user]),
);

/** What a member's profile line says. */
export function fanMemberProfile(userId: number): string | undefined {
  return FAN_MEMBERS.has(userId) ? PROFILES[(userId - FIRST_FAN_MEMBER_ID) % PROFILES.length] : undefined;
}

/** Each member follows the creator, in the order they joined. */
export const FAN_MEMBER_FOLLOWS: Readonly<Record<number, readonly number[]>> = Object.fromEntries(
  [...FAN_MEMBERS.keys()].map((userId) => [userId, [FANNED_USER_ID]]),
);
