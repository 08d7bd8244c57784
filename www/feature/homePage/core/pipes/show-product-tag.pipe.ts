import { Pipe, type PipeTransform } from '@angular/core';

import type { SpuListItem } from '../models/spu-list-item';

export const NEW_OF_SEASON_TAG = '当季新品';
export const TAG_SEPARATOR = ' | ';

interface TagCandidate {
  label: string;
  /** Which two candidates are kept: the lowest two. */
  choice: number;
  /** The order the kept ones are shown in. */
  show: number;
}

function tagCandidates(item: SpuListItem): TagCandidate[] {
  const candidates: TagCandidate[] = [];
  const { domesticCounterDiscount: discount, labelName, newProductOfSeason } = item;
  if (discount) {
    if (Number(item.labelType) === 1 && labelName) {
      candidates.push({ label: labelName, choice: 2, show: 2 });
      if (newProductOfSeason) candidates.push({ label: NEW_OF_SEASON_TAG, choice: 1, show: 1 });
    } else {
      candidates.push({ label: discount, choice: 2, show: 1 });
    }
  } else {
    if (labelName) candidates.push({ label: labelName, choice: 1, show: 3 });
    if (newProductOfSeason) candidates.push({ label: NEW_OF_SEASON_TAG, choice: 3, show: 1 });
  }
  return candidates;
}

/**
 * The tag line of a product card: at most two of its label, its discount text and the
 * new-of-season tag, joined by " | "; the empty text when there is none (or no product).
 */
export function showProductTag(item: SpuListItem | null | undefined): string {
  if (!item) return '';
  return tagCandidates(item)
    .sort((a, b) => a.choice - b.choice)
    .slice(0, 2)
    .sort((a, b) => a.show - b.show)
    .map((candidate) => candidate.label)
    .join(TAG_SEPARATOR);
}

@Pipe({ name: 'showProductTag' })
export class ShowProductTagPipe implements PipeTransform {
  transform(item: SpuListItem | null | undefined): string {
    return showProductTag(item);
  }
}
