// The QR posters partners rendered and uploaded, served back from this server. Kept beside the back
// end's state and dropped with it; together they stay within a budget, the oldest going first.
import type { Backend } from './backend';
import type { BackendState } from './state';

/** Where the stored posters are served, on the sim's own origin. */
export const PARTNER_POSTER_ROOT = '/sim-upload/partner-poster';

/** All stored posters together stay within this many bytes. */
export const PARTNER_POSTER_BUDGET = 32 * 1024 * 1024;

interface PosterState {
  posters: Map<string, Buffer>;
  storedBytes: number;
  next: number;
}

const states = new WeakMap<BackendState, PosterState>();

function stateOf(backend: Backend): PosterState {
  let state = states.get(backend.state);
  if (!state) {
    state = { posters: new Map(), storedBytes: 0, next: 1 };
    states.set(backend.state, state);
  }
  return state;
}

/** Keeps a poster's PNG bytes; answers its file name under `PARTNER_POSTER_ROOT`. */
export function storePoster(backend: Backend, userId: number, bytes: Buffer): string {
  const state = stateOf(backend);
  const file = `${userId}-${state.next++}.png`;
  state.posters.set(file, bytes);
  state.storedBytes += bytes.length;
  for (const [oldest, kept] of state.posters) {
    if (state.storedBytes <= PARTNER_POSTER_BUDGET) break;
    state.posters.delete(oldest);
    state.storedBytes -= kept.length;
  }
  return file;
}

export function posterAt(backend: Backend, file: string): Buffer | undefined {
  return stateOf(backend).posters.get(file);
}
