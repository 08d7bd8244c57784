// The signed-in users' customs identity records and the record each sample order carries. Kept beside
// the back end's state and dropped with it, so every reset and every test instance starts afresh.
import type { Backend } from './backend';
import { FIRST_ADDED_CARD_INFO_ID, IDENTITY_ORDERS, SEED_IDENTITIES, type IdentityRecord } from './data/identities';
import type { BackendState } from './state';

/**
 * A mainland identity number as the customs desk takes it: 15 digits, or 18 whose last may be an X.
 * The back end keeps its own rule rather than the forms', so a form that lets a wrong number through
 * is refused here.
 */
export function isMainlandIdNumber(text: string): boolean {
  if (text.length !== 15 && text.length !== 18) return false;
  const digits = text.length === 18 && (text.endsWith('X') || text.endsWith('x')) ? text.slice(0, 17) : text;
  return /^\d+$/.test(digits);
}

export interface UserIdentities {
  /** Newest first. */
  records: IdentityRecord[];
  nextCardInfoId: number;
  /** The record of each order, by order number. */
  choices: Map<string, number>;
}

const states = new WeakMap<BackendState, Map<number, UserIdentities>>();

/** The user's records, the seeded ones on first use. */
export function identitiesOf(backend: Backend, userId: number): UserIdentities {
  let users = states.get(backend.state);
  if (!users) {
    users = new Map();
    states.set(backend.state, users);
  }
  let identities = users.get(userId);
  if (!identities) {
    const choices = new Map<string, number>();
    for (const order of IDENTITY_ORDERS) {
      if (order.seededCardInfoId !== undefined) choices.set(order.orderNo, order.seededCardInfoId);
    }
    identities = {
      records: SEED_IDENTITIES.map((record) => ({ ...record })),
      nextCardInfoId: FIRST_ADDED_CARD_INFO_ID,
      choices,
    };
    users.set(userId, identities);
  }
  return identities;
}

/** Takes a record off, and off every order that carried it. */
export function removeIdentity(identities: UserIdentities, cardInfoId: number): void {
  identities.records = identities.records.filter((record) => record.cardInfoId !== cardInfoId);
  for (const [orderNo, chosen] of identities.choices) {
    if (chosen === cardInfoId) identities.choices.delete(orderNo);
  }
}
