/*
 * Runs the tag rules as a plain function, without a template, over a table of products.
 */
import type { SpuListItem } from '../models/spu-list-item';
import { showProductTag } from './show-product-tag.pipe';

describe('showProductTag', () => {
  const discount = { domesticCounterDiscount: '7折' };
  const label = { labelName: '限时特惠' };

  // Without a discount, the label gets choice 1 and show 3, the season tag choice 3 and show 1:
  // both are kept, and the season tag comes first. With a discount, the label counts only for type
  // 1; otherwise the discount text stands alone, even for a new-of-season product.
  it.each<[string, SpuListItem | undefined, string]>([
    [
      'discount, type-1 label and new of season',
      { ...discount, labelType: 1, ...label, newProductOfSeason: true },
      '当季新品 | 限时特惠',
    ],
    ['discount and type-1 label', { ...discount, labelType: 1, ...label }, '限时特惠'],
    [
      'discount with a type-2 label hides label and season',
      { ...discount, labelType: 2, ...label, newProductOfSeason: true },
      '7折',
    ],
    ['discount with type 1 but no label', { ...discount, labelType: 1, newProductOfSeason: true }, '7折'],
    [
      'label and new of season without discount',
      { labelType: 2, ...label, newProductOfSeason: true },
      '当季新品 | 限时特惠',
    ],
    ['label alone', { ...label }, '限时特惠'],
    ['new of season alone', { newProductOfSeason: true }, '当季新品'],
    ['nothing to show', { couponEnabled: true }, ''],
    ['no product', undefined, ''],
  ])('%s', (_case, item, tag) => {
    expect(showProductTag(item)).toBe(tag);
  });
});
