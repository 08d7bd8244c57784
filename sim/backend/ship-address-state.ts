// The signed-in users' address books. Kept beside the back end's state and dropped with it: every
// reset and every test instance starts again from the sample addresses.
import type { Backend } from './backend';
import { FIRST_ADDRESS_ID, SEED_ADDRESSES, type StoredAddress } from './data/ship-addresses';
import type { BackendState } from './state';

interface AddressState {
  books: Map<number, StoredAddress[]>;
  nextId: number;
}

const states = new WeakMap<BackendState, AddressState>();

function stateOf(backend: Backend): AddressState {
  let state = states.get(backend.state);
  if (!state) {
    state = { books: new Map(), nextId: FIRST_ADDRESS_ID };
    states.set(backend.state, state);
  }
  return state;
}

/** The user's addresses, in the order they are listed; a sample user starts with the sample ones. */
export function addressBook(backend: Backend, userId: number): StoredAddress[] {
  const state = stateOf(backend);
  let book = state.books.get(userId);
  if (!book) {
    book = (SEED_ADDRESSES.get(userId) ?? []).map((seed) => ({
      ...seed,
      userShipAddressId: state.nextId++,
      telephone: seed.countryCode + seed.mobile,
    }));
    state.books.set(userId, book);
  }
  return book;
}

export function findAddress(backend: Backend, userId: number, id: number): StoredAddress | undefined {
  return addressBook(backend, userId).find((address) => address.userShipAddressId === id);
}

/** A new address goes to the top of the list, as the store lists the latest first. */
export function addAddress(backend: Backend, userId: number, address: Omit<StoredAddress, 'userShipAddressId'>) {
  const saved: StoredAddress = { ...address, userShipAddressId: stateOf(backend).nextId++ };
  addressBook(backend, userId).unshift(saved);
  return saved;
}

export function replaceAddress(backend: Backend, userId: number, address: StoredAddress): void {
  const book = addressBook(backend, userId);
  const index = book.findIndex((entry) => entry.userShipAddressId === address.userShipAddressId);
  if (index >= 0) book[index] = address;
}

export function removeAddress(backend: Backend, userId: number, id: number): boolean {
  const book = addressBook(backend, userId);
  const index = book.findIndex((entry) => entry.userShipAddressId === id);
  if (index < 0) return false;
  book.splice(index, 1);
  return true;
}
