// The sample users. They sign in with an SMS code sent to their phone (the sim shows the code), or
// with the shell's one-tap login. A phone number that is not listed here gets a new account on its
// first sign-in, as the store's own sign-up does.
import { pictureUrl } from '../pictures';
import type { CallingCode } from './regions';
import type { RegionType } from './text';

export interface User {
  userId: number;
  countryCode: CallingCode;
  /** Phone number without the calling code, digits only. */
  mobile: string;
  nickName: string;
  avatar: string;
  email: string;
  /** The user's own invitation code, given to friends. */
  invitationCode: string;
  /** 1 普通 … 6 星耀. */
  level: 1 | 2 | 3 | 4 | 5 | 6;
  /** 0 not given, 1 male, 2 female. */
  gender: 0 | 1 | 2;
  /** Region of the user's last session, before any report of the app. */
  lastRegion: RegionType;
  /** ISO date and time. */
  registeredAt: string;
}

type UserSeed = Omit<User, 'avatar' | 'invitationCode'>;

const SEEDS: readonly UserSeed[] = [
  {
    userId: 100001,
    countryCode: 86,
    mobile: '13800000001',
    nickName: '林小满',
    email: 'xiaoman.lin@example.com',
    level: 3,
    gender: 2,
    lastRegion: 'zh',
    registeredAt: '2022-03-14T09:12:00.000Z',
  },
  {
    userId: 100002,
    countryCode: 86,
    mobile: '13900000002',
    nickName: '周屿',
    email: 'yu.zhou@example.com',
    level: 5,
    gender: 1,
    lastRegion: 'zh',
    registeredAt: '2021-11-02T13:40:00.000Z',
  },
  {
    userId: 100003,
    countryCode: 852,
    mobile: '61234567',
    nickName: '何嘉敏',
    email: 'kaman.ho@example.com',
    level: 2,
    gender: 2,
    lastRegion: 'hk',
    registeredAt: '2023-06-21T04:05:00.000Z',
  },
  {
    userId: 100004,
    countryCode: 853,
    mobile: '66123456',
    nickName: '梁子朗',
    email: 'leo.leung@example.com',
    level: 1,
    gender: 1,
    lastRegion: 'hk',
    registeredAt: '2024-01-08T10:30:00.000Z',
  },
  {
    userId: 100005,
    countryCode: 86,
    mobile: '13700000003',
    nickName: '苏晚',
    email: 'wan.su@example.com',
    level: 6,
    gender: 2,
    lastRegion: 'zh',
    registeredAt: '2020-08-30T02:18:00.000Z',
  },
];

export function invitationCodeOf(userId: number): string {
  return `PV${userId.toString(36).toUpperCase()}`;
}

export function avatarOf(userId: number): string {
  return pictureUrl('avatar', String(userId));
}

export const SEED_USERS: readonly User[] = SEEDS.map((seed) => ({
  ...seed,
  avatar: avatarOf(seed.userId),
  invitationCode: invitationCodeOf(seed.userId),
}));

/** Ids of accounts created by a first sign-in start here. */
export const FIRST_NEW_USER_ID = 200001;
