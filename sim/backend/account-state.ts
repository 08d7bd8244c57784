// The signed-in users' consultants and the deletion of an account. Kept beside the back end's state
// and dropped with it, so every reset and every test instance starts from the seeded consultants.
import type { Backend } from './backend';
import { CONSULTANTS, SEED_CONSULTANTS, type Consultant } from './data/account-settings';
import type { BackendState } from './state';

export interface AccountState {
  /** Per user: the code of the bound consultant. */
  consultants: Map<number, string>;
}

const states = new WeakMap<BackendState, AccountState>();

export function accountStateOf(backend: Backend): AccountState {
  let state = states.get(backend.state);
  if (!state) {
    state = { consultants: new Map(SEED_CONSULTANTS) };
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
  state.users.delete(userId);
}
