// Each partner's withdrawable commission and withdrawals, beside the back end's state and dropped
// with it, so every reset and every test instance starts afresh from the seeds.
import type { Backend } from './backend';
import { SEED_WITHDRAWABLE, seedWithdrawals, type SeedWithdrawal } from './data/partner-withdrawals';
import type { BackendState } from './state';

export interface PartnerCash {
  /** The commission that may be withdrawn now. */
  withdrawable: number;
  /** Newest first. */
  withdrawals: SeedWithdrawal[];
  nextId: number;
}

const states = new WeakMap<BackendState, Map<number, PartnerCash>>();

/** The user's withdrawals, the seeded ones on first use. */
export function partnerCashOf(backend: Backend, userId: number): PartnerCash {
  let users = states.get(backend.state);
  if (!users) {
    users = new Map();
    states.set(backend.state, users);
  }
  let cash = users.get(userId);
  if (!cash) {
    const withdrawable = SEED_WITHDRAWABLE.get(userId) ?? 0;
    cash = { withdrawable, withdrawals: withdrawable > 0 ? seedWithdrawals(backend.now()) : [], nextId: 1 };
    users.set(userId, cash);
  }
  return cash;
}
