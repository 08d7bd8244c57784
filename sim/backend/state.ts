// The back end's in-memory state: everything the sample back end learns or changes while it runs.
// It starts afresh with every process, every test instance and every reset. Later work adds the
// cart, orders, wish list, addresses and the rest here.
import type { CallingCode } from './data/regions';
import type { RegionType } from './data/text';
import { FIRST_NEW_USER_ID, SEED_USERS, type User } from './data/users';

export interface Session {
  token: string;
  userId: number;
  /** Milliseconds since 1970. */
  issuedAt: number;
  deviceId: string;
  registrationId: string | null;
}

export interface SmsCode {
  countryCode: CallingCode;
  mobile: string;
  code: string;
  /** Milliseconds since 1970. */
  sentAt: number;
  /** Set when the code signed someone in, or a newer code replaced it. */
  spent: boolean;
  /** Logins refused with a wrong code while this one was the phone's latest. */
  wrongTries: number;
  /** The `deviceId` header of the request that asked for the code; the empty text without one. */
  deviceId: string;
  /** The login the code made, kept to answer that device's repeat of it (see `repeatedSignIn`). */
  signedIn?: { token: string; deviceId: string; businessType: number };
}

export interface BehaviourReport {
  receivedAt: number;
  deviceId: string;
  record: Record<string, unknown>;
}

export interface DeviceUpload {
  receivedAt: number;
  userId: number | null;
  deviceId: string;
  appIdStr: unknown;
}

export interface PushRegistration {
  userId: number;
  registrationId: string;
  deviceId: string;
  action: 'register' | 'unregister';
}

export interface BackendState {
  /** Counts resets; part of every token, so a token of before a reset never matches a new one. */
  generation: number;
  users: Map<number, User>;
  nextUserId: number;
  sessions: Map<string, Session>;
  /** Oldest first. */
  smsCodes: SmsCode[];
  /** Device ids that have signed in to an account. */
  knownDevices: Set<string>;
  /** Region each user last reported. */
  lastRegions: Map<number, RegionType>;
  /** Oldest first, at most `KEPT_REPORTS`. */
  behaviour: BehaviourReport[];
  deviceUploads: DeviceUpload[];
  pushRegistrations: Map<string, PushRegistration>;
}

/** How many behaviour reports and device uploads are kept. */
export const KEPT_REPORTS = 500;

export function createState(generation: number): BackendState {
  return {
    generation,
    users: new Map(SEED_USERS.map((user) => [user.userId, { ...user }])),
    nextUserId: FIRST_NEW_USER_ID,
    sessions: new Map(),
    smsCodes: [],
    knownDevices: new Set(),
    lastRegions: new Map(),
    behaviour: [],
    deviceUploads: [],
    pushRegistrations: new Map(),
  };
}

/** Appends to a report list, dropping the oldest beyond the limit. */
export function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEPT_REPORTS) list.splice(0, list.length - KEPT_REPORTS);
}
