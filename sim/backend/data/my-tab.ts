// What the "my" tab shows of the sample users besides their orders and coupons: the community
// profile, the member-activity entry and the goods-authentication entry (company welfare lives in
// `welfare-state.ts`). Users not listed have the defaults: no community page, no application, the
// member activity shown, authentication offered. The unread questions are
// the invitations to answer not answered yet (`qa-state.ts`).
import { pictureUrl } from '../pictures';
import { fanMemberProfile } from './community-fans';
import type { RegionType } from './text';

export interface CommunityProfile {
  personalProfile: string;
  /** 1: a verified creator. */
  authenticationStatus: 0 | 1;
  isCommunityUser: boolean;
}

const PROFILES = new Map<number, CommunityProfile>([
  [100001, { personalProfile: '', authenticationStatus: 0, isCommunityUser: true }],
  [100002, { personalProfile: '爱穿搭的上班族，偏爱极简与廓形。', authenticationStatus: 1, isCommunityUser: true }],
  [100003, { personalProfile: '香港街头\n周末去海边', authenticationStatus: 0, isCommunityUser: true }],
]);

export function communityProfileOf(userId: number): CommunityProfile {
  const member = fanMemberProfile(userId);
  if (member !== undefined) return { personalProfile: member, authenticationStatus: 0, isCommunityUser: true };
  return PROFILES.get(userId) ?? { personalProfile: '', authenticationStatus: 0, isCommunityUser: false };
}

/** A creator's weight and the figures of the last 60 days, up to the reference day. */
export interface CreatorFigures {
  userCoefficient: number;
  /** Views of the creator's posts per day, newest day first; 60 days. */
  dailyBrowse: readonly number[];
}

function dailyFigures(seed: number): number[] {
  return Array.from({ length: 60 }, (_, day) => 40 + ((seed * (day + 7)) % 260));
}

const CREATORS = new Map<number, CreatorFigures>([
  [100002, { userCoefficient: 1.2, dailyBrowse: dailyFigures(17) }],
  [100003, { userCoefficient: 0.8, dailyBrowse: dailyFigures(29) }],
]);

/** The creator figures of a creator; nothing for anyone else. */
export function creatorFiguresOf(userId: number): CreatorFigures | undefined {
  return CREATORS.get(userId);
}

/** Users kept from posting outfits (the block-list check answers true). */
const POSTING_BLOCKED = new Set<number>([100004]);

export function postingBlocked(userId: number): boolean {
  return POSTING_BLOCKED.has(userId);
}

export function communityAvatarOf(userId: number): string {
  return pictureUrl('avatar', String(userId));
}

/** Users to whom the member-activity entry is not offered. */
const NO_MEMBER_ACTIVITY = new Set<number>([100005]);

export function memberActivityShownTo(userId: number): boolean {
  return !NO_MEMBER_ACTIVITY.has(userId);
}

export interface MemberActivity {
  activityName: string;
  activityImg: string;
  /** The activity's page on the server's own origin; an activity without one is only shown. */
  jumpUrl?: string;
}

/** The member activities of each region, by name and picture; the last has no page of its own. */
const MEMBER_ACTIVITIES: Readonly<Record<RegionType, readonly string[]>> = {
  zh: ['会员日双倍积分', '生日礼遇', '新品优先购'],
  hk: ['會員日雙倍積分', '生日禮遇', '新品優先購'],
};

/** The activities offered to a user in a region (none where the entry is not offered). */
export function memberActivitiesOf(userId: number, region: RegionType, origin: string): MemberActivity[] {
  if (!memberActivityShownTo(userId)) return [];
  const names = MEMBER_ACTIVITIES[region];
  return names.map((activityName, index) => {
    const picture = `member-activity-${region}-${index + 1}`;
    const activity: MemberActivity = { activityName, activityImg: pictureUrl('post', picture) };
    if (index < names.length - 1) activity.jumpUrl = `${origin}${pictureUrl('banner', `${picture}-page`)}`;
    return activity;
  });
}

/** Users to whom the online goods authentication is not offered. */
const NO_AUTHENTICATION_ENTRY = new Set<number>([100005]);

export function authenticationEntryOffered(userId: number): boolean {
  return !NO_AUTHENTICATION_ENTRY.has(userId);
}
