// The goods authentications of each signed-in user. Kept beside the back end's state and dropped with
// it, so every reset and every test instance starts afresh; the seeded records of 林小满 are dated
// from the moment they are first read, so their deadlines run by the back end's clock.
import type { Backend } from './backend';
import {
  IDENTIFY_ASKED,
  IDENTIFY_ISSUES,
  IDENTIFY_KIND_SLOTS,
  IDENTIFY_SEED_USER,
  IDENTIFY_SEEDS,
  identifyPhotoUrl,
  type IdentifySeed,
} from './data/identify';
import { pictureUrl } from './pictures';
import type { BackendState } from './state';

/** 0 pending, 1 more photos asked for, 2 matches, 3 does not match, 4 cannot tell, 5 closed unanswered. */
export type IdentifyStatus = 0 | 1 | 2 | 3 | 4 | 5;

export interface IdentifyImage {
  imgLabel: string;
  imgUrl: string;
}

export interface IdentifyResource {
  /** 0 the first submission, 1 the supplementary one. */
  type: 0 | 1;
  imageList: IdentifyImage[];
  remark: string;
}

export interface IdentifyAsked {
  moduleName: string;
  sampleImageUrl: string;
}

export interface IdentifyEntry {
  saleOrderNo: string;
  status: IdentifyStatus;
  categoryName: string;
  brandName: string;
  /** Milliseconds since 1970. */
  submittedAt: number;
  /** Status 1 (and the status 5 it became): the deadline of the supplement. */
  closeTimeLong?: number;
  /** Statuses 2, 3, 4. */
  checkTimeLong?: number;
  identifyIssues: string;
  sampleMessageList: IdentifyAsked[];
  resourceList: IdentifyResource[];
}

export interface UserIdentifications {
  /** Newest first. */
  records: IdentifyEntry[];
  /** The number the next authentication takes. */
  nextNo: number;
}

const HOUR = 60 * 60 * 1000;

/** "JD" + user id + a four-digit count of the user's authentications. */
export function saleOrderNoOf(userId: number, no: number): string {
  return `JD${userId}${String(no).padStart(4, '0')}`;
}

function seededRecord(seed: IdentifySeed, saleOrderNo: string, now: number): IdentifyEntry {
  const submittedAt = now - seed.age;
  const slots = IDENTIFY_KIND_SLOTS[seed.kind];
  const asked = IDENTIFY_ASKED[seed.kind].map((moduleName, index) => ({
    moduleName,
    sampleImageUrl: pictureUrl('misc', `ccic-asked-${seed.kind}-${index + 1}`),
  }));
  const first: IdentifyResource = {
    type: 0,
    imageList: slots
      .filter((slot, index) => slot.isRequired === 1 || index % 2 === 0)
      .map((slot, index) => ({ imgLabel: slot.moduleName, imgUrl: identifyPhotoUrl(saleOrderNo, 0, index + 1) })),
    remark: seed.remark ?? '',
  };
  const record: IdentifyEntry = {
    saleOrderNo,
    status: seed.status,
    categoryName: seed.categoryName,
    brandName: seed.brandName,
    submittedAt,
    identifyIssues: '',
    sampleMessageList: [],
    resourceList: [first],
  };
  const wasAsked = seed.status === 1 || seed.status === 5 || seed.supplemented === true;
  if (wasAsked) {
    record.identifyIssues = IDENTIFY_ISSUES.asked;
    record.sampleMessageList = seed.noRequested ? [] : asked;
    record.closeTimeLong = seed.status === 1 ? now + (seed.closesIn ?? 2 * 24 * HOUR) : submittedAt + 3 * 24 * HOUR;
  }
  if (seed.supplemented) {
    record.resourceList.push({
      type: 1,
      imageList: asked.map((slot, index) => ({
        imgLabel: slot.moduleName,
        imgUrl: identifyPhotoUrl(saleOrderNo, 1, index + 1),
      })),
      remark: '已补拍近距离特写',
    });
  }
  if (seed.status === 4) record.identifyIssues = IDENTIFY_ISSUES.undetermined;
  if ((seed.status === 2 || seed.status === 3 || seed.status === 4) && !seed.noCheckTime) {
    record.checkTimeLong = Math.min(submittedAt + 30 * HOUR, now - HOUR);
  }
  return record;
}

function seededRecords(userId: number, now: number): UserIdentifications {
  if (userId !== IDENTIFY_SEED_USER) return { records: [], nextNo: 1 };
  const count = IDENTIFY_SEEDS.length;
  return {
    records: IDENTIFY_SEEDS.map((seed, index) => seededRecord(seed, saleOrderNoOf(userId, count - index), now)),
    nextNo: count + 1,
  };
}

const states = new WeakMap<BackendState, Map<number, UserIdentifications>>();

/**
 * A record asking for more photos whose deadline has passed is closed (status 5), as the certification
 * body's own clock closes it.
 */
function settle(record: IdentifyEntry, now: number): IdentifyEntry {
  if (record.status === 1 && record.closeTimeLong !== undefined && record.closeTimeLong <= now) record.status = 5;
  return record;
}

/** The user's authentications, the seeded ones on first use, each settled by the clock. */
export function identificationsOf(backend: Backend, userId: number): UserIdentifications {
  let users = states.get(backend.state);
  if (!users) {
    users = new Map();
    states.set(backend.state, users);
  }
  let mine = users.get(userId);
  if (!mine) {
    mine = seededRecords(userId, backend.now());
    users.set(userId, mine);
  }
  const now = backend.now();
  for (const record of mine.records) settle(record, now);
  return mine;
}

/** One of the user's authentications by its number. */
export function identificationOf(backend: Backend, userId: number, saleOrderNo: string): IdentifyEntry | undefined {
  return identificationsOf(backend, userId).records.find((record) => record.saleOrderNo === saleOrderNo);
}
