// What the users change of the product questions while the back end runs: the questions, answers and
// replies they write or delete and the useful marks they set. Kept beside the back end's state and
// dropped with it, so every reset and every test instance starts with the seeded questions alone.
import type { Backend } from './backend';
import { SEED_INVITATIONS, SEED_QAS, type SeedInvitation } from './data/product-questions';
import type { BackendState } from './state';

export interface LiveQa {
  qaNo: string;
  type: 1 | 2 | 3;
  spuId: number;
  userId: number;
  content: string;
  /** ms since 1970. */
  createdAt: number;
  parentQaNo?: string;
  replyQaNo?: string;
  labelName?: string;
  likedBy: Set<number>;
}

interface QaState {
  /** Oldest first. */
  entries: LiveQa[];
  nextSerial: number;
}

const states = new WeakMap<BackendState, QaState>();

function stateOf(backend: Backend): QaState {
  let state = states.get(backend.state);
  if (!state) {
    const now = backend.now();
    state = {
      entries: SEED_QAS.map((seed) => ({
        qaNo: seed.qaNo,
        type: seed.type,
        spuId: seed.spuId,
        userId: seed.userId,
        content: seed.content,
        createdAt: now - seed.age,
        parentQaNo: seed.parentQaNo,
        replyQaNo: seed.replyQaNo,
        labelName: seed.labelName,
        likedBy: new Set(seed.likedBy ?? []),
      })).sort((a, b) => a.createdAt - b.createdAt),
      nextSerial: 1,
    };
    states.set(backend.state, state);
  }
  return state;
}

export function findQa(backend: Backend, qaNo: string): LiveQa | undefined {
  return stateOf(backend).entries.find((entry) => entry.qaNo === qaNo);
}

/** The product's questions, newest first. */
export function questionsOf(backend: Backend, spuId: number): LiveQa[] {
  return stateOf(backend)
    .entries.filter((entry) => entry.type === 1 && entry.spuId === spuId)
    .reverse();
}

/** An entry's answers (of a question) or replies (of an answer), newest first. */
export function childrenOf(backend: Backend, parent: LiveQa): LiveQa[] {
  const type = parent.type === 1 ? 2 : 3;
  return stateOf(backend)
    .entries.filter((entry) => entry.type === type && entry.parentQaNo === parent.qaNo)
    .reverse();
}

/** The user's entries of a type, newest first. */
export function entriesBy(backend: Backend, userId: number, type: 1 | 2 | 3): LiveQa[] {
  return stateOf(backend)
    .entries.filter((entry) => entry.type === type && entry.userId === userId)
    .reverse();
}

export function addQa(backend: Backend, entry: Omit<LiveQa, 'qaNo' | 'createdAt' | 'likedBy'>): LiveQa {
  const state = stateOf(backend);
  const created: LiveQa = {
    ...entry,
    qaNo: String(800000 + state.nextSerial++),
    createdAt: backend.now(),
    likedBy: new Set(),
  };
  state.entries.push(created);
  return created;
}

/** Deletes the entry with what hangs under it: a question's answers and their replies, an answer's replies. */
export function deleteQa(backend: Backend, entry: LiveQa): void {
  const state = stateOf(backend);
  const gone = new Set([entry.qaNo]);
  for (const type of [2, 3] as const) {
    for (const other of state.entries) {
      if (other.type === type && other.parentQaNo !== undefined && gone.has(other.parentQaNo)) gone.add(other.qaNo);
    }
  }
  state.entries = state.entries.filter((other) => !gone.has(other.qaNo));
}

/** The questions the user was invited to answer that still stand, with whether they have answered. */
export function invitationsOf(
  backend: Backend,
  userId: number,
): Array<{ invitation: SeedInvitation; question: LiveQa; hasAnswer: boolean }> {
  return SEED_INVITATIONS.filter((invitation) => invitation.userId === userId).flatMap((invitation) => {
    const question = findQa(backend, invitation.qaNo);
    if (!question) return [];
    const hasAnswer = childrenOf(backend, question).some((answer) => answer.userId === userId);
    return [{ invitation, question, hasAnswer }];
  });
}

/** The my tab's red figure: invitations not answered yet. */
export function unansweredInvitationsOf(backend: Backend, userId: number): number {
  return invitationsOf(backend, userId).filter((entry) => !entry.hasAnswer).length;
}
