import { isUiType, type ListKind, type ListKinds } from '../list-kinds';
import { GOODS_KINDS } from './goods-kinds';

/**
 * Every built kind of list, by `uiType`. A new kind is its file's record here; its block draws the
 * rows, so neither the list component nor its template changes.
 */
export const LIST_KINDS: ListKinds = {
  ...GOODS_KINDS,
};

/** The kind of a `uiType`, or none for a kind that is not built. */
export function listKind(uiType: unknown): ListKind | undefined {
  return isUiType(uiType) ? LIST_KINDS[uiType] : undefined;
}
