// The signed-in users' consultants and the deletion of an account. Kept beside the back end's state
// and dropped with it, so every reset and every test instance starts from the seeded consultants.
import type { Backend } from './backend';
import { CONSULTANTS, SEED_CONSULTANTS, type Consultant } from './data/account-settings';
import type { BackendState } from './state';

export interface AccountState {
  /** Per user: the code of the bound consultant. */
  consultants: Map<number, string>;
  /** Per user who turned it off (or on again): personalised recommendations. */
  collectSwitches: Map<number, boolean>;
}

const states = new WeakMap<BackendState, AccountState>();

export function accountStateOf(backend: Backend): AccountState {
  let state = states.get(backend.state);
  if (!state) {
    state = { consultants: new Map(SEED_CONSULTANTS), collectSwitches: new Map() };
    states.set(backend.state, state);
  }
  return state;
}

/** The consultant of a code as users type it: blanks around it and letter case do not count. */
export function consultantOf(typed: string): Consultant | undefined {
  const code = typed.trim().toUpperCase();
  return CONSULTANTS.find((consultant) => consultant.code === code);
}

/** Binds the user to the consultant; a later binding replaces an earlier one. */
export function bindConsultant(backend: Backend, userId: number, consultant: Consultant): void {
  accountStateOf(backend).consultants.set(userId, consultant.code);
}

export function consultantCodeOf(backend: Backend, userId: number): string | undefined {
  return accountStateOf(backend).consultants.get(userId);
}

/** Whether the user has personalised recommendations: on until they turn them off. */
export function collectSwitchOf(backend: Backend, userId: number): boolean {
  return accountStateOf(backend).collectSwitches.get(userId) ?? true;
}

export function setCollectSwitch(backend: Backend, userId: number, on: boolean): void {
  accountStateOf(backend).collectSwitches.set(userId, on);
}

/**
 * Deletes the account: its sessions end on every device, its push registrations and consultant go,
 * and its phone number is free, so the next sign-in with it opens a new account.
 */
export function deleteAccount(backend: Backend, userId: number): void {
  const state = backend.state;
  for (const [token, session] of state.sessions) {
    if (session.userId === userId) state.sessions.delete(token);
  }
  for (const [registrationId, registration] of state.pushRegistrations) {
    if (registration.userId === userId) state.pushRegistrations.delete(registrationId);
  }
  state.lastRegions.delete(userId);
  accountStateOf(backend).consultants.delete(userId);
  accountStateOf(backend).collectSwitches.delete(userId);
  state.users.delete(userId);
}
