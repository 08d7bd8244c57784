import { isUiType, type ListKind, type ListKinds } from '../list-kinds';
import { COMMENT_KINDS } from './comment-kinds';
import { GOODS_KINDS } from './goods-kinds';
import { OUTFIT_CARD_KINDS } from './outfit-card-kind';
import { OUTFIT_KINDS } from './outfit-kinds';
import { RECORD_KINDS } from './record-kinds';
import { TOPIC_KINDS } from './topic-kind';
import { USER_KINDS } from './user-kinds';

/**
 * Every built kind of list, by `uiType`. A new kind is its file's record here; its block draws the
 * rows, so neither the list component nor its template changes.
 */
export const LIST_KINDS: ListKinds = {
  ...COMMENT_KINDS,
  ...GOODS_KINDS,
  ...USER_KINDS,
  ...OUTFIT_CARD_KINDS,
  ...RECORD_KINDS,
  ...OUTFIT_KINDS,
  ...TOPIC_KINDS,
};

/** The kind of a `uiType`, or none for a kind that is not built. */
export function listKind(uiType: unknown): ListKind | undefined {
  return isUiType(uiType) ? LIST_KINDS[uiType] : undefined;
}
