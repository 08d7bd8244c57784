// The pictures users uploaded for feedback and the feedback they saved. Kept beside the back end's
// state and dropped with it, so every reset and every test instance starts with none.
import type { Backend } from './backend';
import type { BackendState } from './state';
import { keep } from './state';

/** The picture types the upload takes, by the extension their served address ends in. */
export const FEEDBACK_PICTURE_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
} as const;
export type FeedbackPictureExtension = keyof typeof FEEDBACK_PICTURE_TYPES;

/** Where the stored pictures are served, on the sim's own origin. */
export const FEEDBACK_PICTURE_ROOT = '/sim-upload/suggest';

/** All stored pictures together stay within this many bytes; the oldest go first. */
export const FEEDBACK_PICTURE_BUDGET = 64 * 1024 * 1024;

export interface FeedbackPicture {
  /** The served address, relative to the server's origin. */
  address: string;
  extension: FeedbackPictureExtension;
  bytes: Buffer;
  userId: number;
  /** The name the phone gave the file. */
  fileName: string;
  receivedAt: number;
}

export interface SavedFeedback {
  userId: number;
  receivedAt: number;
  problemType: string;
  describe: string;
  imgs: string[];
  contactMobile: string;
}

interface FeedbackState {
  pictures: Map<string, FeedbackPicture>;
  storedBytes: number;
  nextPicture: number;
  /** Oldest first. */
  saved: SavedFeedback[];
}

const states = new WeakMap<BackendState, FeedbackState>();

function stateOf(backend: Backend): FeedbackState {
  let state = states.get(backend.state);
  if (!state) {
    state = { pictures: new Map(), storedBytes: 0, nextPicture: 1, saved: [] };
    states.set(backend.state, state);
  }
  return state;
}

/** Stores a picture and answers it with its served address. */
export function storePicture(
  backend: Backend,
  picture: Omit<FeedbackPicture, 'address' | 'receivedAt'>,
): FeedbackPicture {
  const state = stateOf(backend);
  const address = `${FEEDBACK_PICTURE_ROOT}/${state.nextPicture++}.${picture.extension}`;
  const stored: FeedbackPicture = { ...picture, address, receivedAt: backend.now() };
  state.pictures.set(address, stored);
  state.storedBytes += stored.bytes.length;
  // Maps keep insertion order: the first entries are the oldest.
  for (const [oldest, entry] of state.pictures) {
    if (state.storedBytes <= FEEDBACK_PICTURE_BUDGET || oldest === address) break;
    state.pictures.delete(oldest);
    state.storedBytes -= entry.bytes.length;
  }
  return stored;
}

export function pictureAt(backend: Backend, address: string): FeedbackPicture | undefined {
  return stateOf(backend).pictures.get(address);
}

export function saveFeedback(backend: Backend, feedback: Omit<SavedFeedback, 'receivedAt'>): SavedFeedback {
  const saved = { ...feedback, receivedAt: backend.now() };
  keep(stateOf(backend).saved, saved);
  return saved;
}

/** The saved feedback, oldest first. */
export function savedFeedback(backend: Backend): readonly SavedFeedback[] {
  return stateOf(backend).saved;
}
