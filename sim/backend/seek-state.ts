// The product requests users sent from the seek page. Kept beside the back end's state and dropped
// with it, so every reset and every test instance starts with none.
import type { Backend } from './backend';
import type { BackendState } from './state';
import { keep } from './state';

export interface SeekRequestRecord {
  userId: number;
  receivedAt: number;
  productImg: string;
  brand: string;
  no?: string;
  series?: string;
  wechat?: string;
  phone: string;
}

/** Oldest first. */
const states = new WeakMap<BackendState, SeekRequestRecord[]>();

function requestsOf(backend: Backend): SeekRequestRecord[] {
  let requests = states.get(backend.state);
  if (!requests) {
    requests = [];
    states.set(backend.state, requests);
  }
  return requests;
}

export function saveSeekRequest(backend: Backend, request: Omit<SeekRequestRecord, 'receivedAt'>): void {
  keep(requestsOf(backend), { ...request, receivedAt: backend.now() });
}

export function seekRequests(backend: Backend): readonly SeekRequestRecord[] {
  return requestsOf(backend);
}
