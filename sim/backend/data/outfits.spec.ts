/*
 * Checks the generated sample posts as a whole: that they can be repeated, how they are ordered,
 * how they hang together with the catalogue, how they spread over brands and kinds, and that the
 * two posts with extreme product counts are present. One catalogue and one list of outfits are
 * built up front and shared by the tests, which only read them and so can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { generateCatalogue } from './catalogue';
import { BRANDS } from './brands';
import { NINE_GOODS_WEAR_NO, NO_GOODS_WEAR_NO } from './matched-goods-seed';
import { generateOutfits, LOOKBOOK_KINDS, SHOWCASE_BRAND_ID } from './outfits';

describe('sample outfits', () => {
  const catalogue = generateCatalogue();
  const outfits = generateOutfits(catalogue);

  it('is the same for every build over the catalogue, newest first, with unique numbers', () => {
    // Both catalogue and outfits are built afresh here; comparing the JSON text also catches a
    // changed order of posts or fields.
    expect(JSON.stringify(generateOutfits(generateCatalogue()))).toBe(JSON.stringify(outfits));
    expect(new Set(outfits.map((outfit) => outfit.wearNo)).size).toBe(outfits.length);
    const times = outfits.map((outfit) => outfit.createdAt);
    // The copy matters because sort and reverse work in place: without it both sides would be the
    // same array and the check would always pass. Posts with equal times are allowed.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('dresses each outfit in goods of its brand and files it under its first product', () => {
    // The post seeded without goods has nothing to be filed under but its picture; the one seeded
    // with nine wears goods of a brand that has posted none, so that no other product's outfits change.
    for (const outfit of outfits.filter((entry) => entry.spuIds.length > 0 && entry.wearNo !== NINE_GOODS_WEAR_NO)) {
      // A product number missing from the catalogue gives undefined, which then fails the brand
      // check.
      const worn = outfit.spuIds.map((spuId) => catalogue.bySpuId.get(spuId));
      for (const goods of worn) expect(goods?.brandId).toBe(outfit.brandId);
      // Only the first product has to agree with the post's categories; the others need only share
      // its brand.
      expect([worn[0]?.departmentId, worn[0]?.categoryId, worn[0]?.subCategoryId]).toEqual([
        outfit.departmentId,
        outfit.categoryId,
        outfit.subCategoryId,
      ]);
      expect(outfit.pictures[0].width * outfit.pictures[0].height).toBeGreaterThan(0);
    }
  });

  it('gives most brands a lookbook of all three kinds, some without one, and the showcase brand big pictures', () => {
    const brands = new Set(outfits.map((outfit) => outfit.brandId));
    expect(brands.size).toBeGreaterThan(BRANDS.length / 2);
    expect(brands.size).toBeLessThan(BRANDS.length);
    const showcase = outfits.filter((outfit) => outfit.brandId === SHOWCASE_BRAND_ID);
    for (const kind of LOOKBOOK_KINDS) {
      const ofKind = showcase.filter((outfit) => outfit.lookbookKind === kind);
      expect(ofKind.some((outfit) => outfit.big)).toBe(true);
      expect(ofKind.some((outfit) => !outfit.big)).toBe(true);
    }
    expect(showcase.filter((outfit) => !outfit.big).length).toBeGreaterThan(48);
    expect(new Set(outfits.map((outfit) => outfit.userId)).size).toBeGreaterThan(1);
  });

  it('holds an inspired-wear post of the first sample user without goods and one with nine', () => {
    // Looked up in a fixed order, the post without goods first, so the expected counts read 0 and
    // then 9; a missing post gives undefined and fails.
    const seeded = [NO_GOODS_WEAR_NO, NINE_GOODS_WEAR_NO].map((wearNo) => outfits.find((o) => o.wearNo === wearNo));
    expect(seeded.map((outfit) => outfit?.spuIds.length)).toEqual([0, 9]);
    expect(seeded.map((outfit) => [outfit?.userId, outfit?.lookbookKind])).toEqual([
      [100001, 2],
      [100001, 2],
    ]);
  });
});
