// What the web home tab changes on the back end: the notices a user has seen and the maintenance
// switch of the sim panel. Kept beside the back end's state and dropped with it, so every reset and
// every test instance starts with the notices unseen and the switch off.
import type { Backend } from './backend';
import { offeredTipsOf } from './data/dashboard-tips';
import type { BackendState } from './state';

interface HomeTabState {
  /** The users who have seen their notice. */
  seen: Set<number>;
  /** The sim panel's maintenance switch: the status call answers -1 while it is on. */
  maintenance: boolean;
}

const states = new WeakMap<BackendState, HomeTabState>();

function stateOf(backend: Backend): HomeTabState {
  let state = states.get(backend.state);
  if (!state) {
    state = { seen: new Set(), maintenance: false };
    states.set(backend.state, state);
  }
  return state;
}

/** The user's notice: its type (0 for none) and whether it is still to be shown. */
export function dashboardTipsOf(backend: Backend, userId: number): { tipsType: number; firstShow: boolean } {
  const tipsType = offeredTipsOf(userId);
  if (tipsType === undefined) return { tipsType: 0, firstShow: false };
  return { tipsType, firstShow: !stateOf(backend).seen.has(userId) };
}

/** The user has seen the notice of this type; another type changes nothing. */
export function markTipsSeen(backend: Backend, userId: number, tipsType: number): void {
  if (offeredTipsOf(userId) === tipsType) stateOf(backend).seen.add(userId);
}

export function maintenanceOn(backend: Backend): boolean {
  return stateOf(backend).maintenance;
}

export function setMaintenance(backend: Backend, on: boolean): void {
  stateOf(backend).maintenance = on;
}
