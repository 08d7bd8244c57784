// Company welfare of each user: whether the entry is offered, the application that awaits its mailed
// code, the grants and the user's own invite code; and the codes mailed, for the sim panel. Kept
// beside the back end's state and dropped with it, so every reset and every test instance starts
// afresh from the seeds of `data/welfare.ts`.
import type { Backend } from './backend';
import { WELFARE_USERS, welfareCompanyById, type WelfareCompanySeed } from './data/welfare';
import { secureRandom } from './random';
import type { BackendState } from './state';

const CODE_LENGTH = 6;
const INVITE_CODE_LENGTH = 6;

export interface WelfareGrant {
  rightsRecordId: number;
  rightsBasicId: number;
  rightsBasicName: string;
  companyEmail: string;
  /** True while an inviting user's code may still be filled in. */
  whetherShow: boolean;
  /** The inviting user's code, once one was given. */
  invitedCode: string;
}

export interface PendingApplication {
  rightsBasicId: number;
  companyEmail: string;
  code: string;
}

export interface UserWelfare {
  offered: boolean;
  pending: PendingApplication | null;
  grants: WelfareGrant[];
  /** Empty until the user holds a grant. */
  inviteCode: string;
  /** The code of the last application granted, so that a repeated apply (a lost answer) succeeds again. */
  lastGranted: { code: string; invitedCode: string } | null;
}

/** A code mail as the sim panel lists it. */
export interface MailedCode {
  userId: number;
  companyEmail: string;
  code: string;
  sentAt: number;
}

export interface MailboxRequest {
  userId: number;
  companyName: string;
  companyEmailSuffix: string;
  remark: string;
}

interface WelfareState {
  users: Map<number, UserWelfare>;
  mails: MailedCode[];
  mailboxRequests: MailboxRequest[];
  nextRecordId: number;
}

const states = new WeakMap<BackendState, WelfareState>();

function freshCode(length: number): string {
  return secureRandom.digits(length);
}

function newInviteCode(state: WelfareState): string {
  const taken = new Set([...state.users.values()].map((user) => user.inviteCode));
  let code = '';
  while (code === '' || taken.has(code)) code = secureRandom.hex(INVITE_CODE_LENGTH);
  return code;
}

function grantOf(state: WelfareState, company: WelfareCompanySeed, companyEmail: string, open: boolean): WelfareGrant {
  return {
    rightsRecordId: state.nextRecordId++,
    rightsBasicId: company.rightsBasicId,
    rightsBasicName: company.rightsBasicName,
    companyEmail,
    whetherShow: open,
    invitedCode: '',
  };
}

function seeded(backend: Backend): WelfareState {
  const state: WelfareState = { users: new Map(), mails: [], mailboxRequests: [], nextRecordId: 5001 };
  for (const [userId, seed] of WELFARE_USERS) {
    const user: UserWelfare = {
      offered: true,
      pending: null,
      grants: [],
      inviteCode: seed.inviteCode ?? '',
      lastGranted: null,
    };
    const granted = seed.grant && welfareCompanyById(seed.grant.rightsBasicId);
    if (seed.grant && granted)
      user.grants.push(grantOf(state, granted, seed.grant.companyEmail, seed.grant.inviteOpen));
    if (seed.pending) {
      user.pending = { ...seed.pending, code: freshCode(CODE_LENGTH) };
      state.mails.push({
        userId,
        companyEmail: seed.pending.companyEmail,
        code: user.pending.code,
        sentAt: backend.now(),
      });
    }
    state.users.set(userId, user);
  }
  return state;
}

function stateOf(backend: Backend): WelfareState {
  let state = states.get(backend.state);
  if (!state) {
    state = seeded(backend);
    states.set(backend.state, state);
  }
  return state;
}

/** The user's company welfare; users without a seed are not offered it. */
export function welfareOf(backend: Backend, userId: number): UserWelfare {
  const state = stateOf(backend);
  let user = state.users.get(userId);
  if (!user) {
    user = { offered: false, pending: null, grants: [], inviteCode: '', lastGranted: null };
    state.users.set(userId, user);
  }
  return user;
}

/** Every code mailed, oldest first. */
export function mailedCodes(backend: Backend): readonly MailedCode[] {
  return stateOf(backend).mails;
}

/**
 * Mails the application's code to the address. An application to the same address keeps its code
 * (a second send, perhaps after a lost answer, mails the same code again); another address starts a
 * new application with a new code.
 */
export function mailCode(backend: Backend, userId: number, company: WelfareCompanySeed, companyEmail: string): void {
  const state = stateOf(backend);
  const user = welfareOf(backend, userId);
  const same = user.pending?.companyEmail.toLowerCase() === companyEmail.toLowerCase();
  if (!user.pending || !same) {
    user.pending = { rightsBasicId: company.rightsBasicId, companyEmail, code: freshCode(CODE_LENGTH) };
  }
  state.mails.push({ userId, companyEmail: user.pending.companyEmail, code: user.pending.code, sentAt: backend.now() });
}

/** The user whose invite code this is (any case), or none. */
export function inviteCodeOwner(backend: Backend, code: string): number | undefined {
  const wanted = code.toLowerCase();
  for (const [userId, user] of stateOf(backend).users) {
    if (user.inviteCode !== '' && user.inviteCode.toLowerCase() === wanted) return userId;
  }
  return undefined;
}

/** Grants the pending application; the user gets an invite code of their own with the first grant. */
export function grantPending(backend: Backend, userId: number, invitedCode: string): WelfareGrant | undefined {
  const state = stateOf(backend);
  const user = welfareOf(backend, userId);
  const pending = user.pending;
  const company = pending && welfareCompanyById(pending.rightsBasicId);
  if (!pending || !company) return undefined;
  const grant = grantOf(state, company, pending.companyEmail, invitedCode === '');
  grant.invitedCode = invitedCode;
  user.grants.push(grant);
  user.pending = null;
  user.lastGranted = { code: pending.code, invitedCode };
  if (user.inviteCode === '') user.inviteCode = newInviteCode(state);
  return grant;
}

/** Records a request for a company's mailbox; the same request again is kept once. */
export function recordMailboxRequest(backend: Backend, request: MailboxRequest): void {
  const requests = stateOf(backend).mailboxRequests;
  const known = requests.some(
    (entry) =>
      entry.userId === request.userId &&
      entry.companyName === request.companyName &&
      entry.companyEmailSuffix === request.companyEmailSuffix &&
      entry.remark === request.remark,
  );
  if (!known) requests.push(request);
}

export function mailboxRequests(backend: Backend): readonly MailboxRequest[] {
  return stateOf(backend).mailboxRequests;
}
