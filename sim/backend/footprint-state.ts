// The signed-in users' browsing footprints: the products whose pages they opened, newest first, one
// entry per sale product. Kept beside the back end's state and dropped with it.
import type { Backend } from './backend';
import type { BackendState } from './state';

export interface FootprintEntry {
  saleSpuId: number;
  spuId: number;
  brandId?: number;
  brandName?: string;
  /** The product's cover picture. */
  imgs?: string;
  vqpriceRmb?: number;
  category1LId?: number;
  category2LId?: number;
  category3LId?: number;
  /** Where the product page was opened from (0 other, 1 topic, 2 search …). */
  browseSource: number;
  /** The promotion the page was opened for. */
  kolvetTopicId?: string;
  /** Recorded through the flash-sale service. */
  seckill: boolean;
  /** Milliseconds since 1970. */
  viewedAt: number;
}

/** How many products one footprint keeps; the oldest go first. */
export const FOOTPRINT_LIMIT = 200;

const states = new WeakMap<BackendState, Map<number, FootprintEntry[]>>();

function footprintsOf(backend: Backend): Map<number, FootprintEntry[]> {
  let footprints = states.get(backend.state);
  if (!footprints) {
    footprints = new Map();
    states.set(backend.state, footprints);
  }
  return footprints;
}

/** The user's footprint, newest first. */
export function footprintOf(backend: Backend, userId: number): readonly FootprintEntry[] {
  return footprintsOf(backend).get(userId) ?? [];
}

/** Records a visit; an earlier visit of the same sale product gives way to it. */
export function recordFootprint(backend: Backend, userId: number, entry: FootprintEntry): void {
  const footprints = footprintsOf(backend);
  const kept = (footprints.get(userId) ?? []).filter((earlier) => earlier.saleSpuId !== entry.saleSpuId);
  footprints.set(userId, [entry, ...kept].slice(0, FOOTPRINT_LIMIT));
}
