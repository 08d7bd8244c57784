// Back-end records for the apply page's tests.

export interface IdentityCategoryFixture {
  secondCategoryName: string;
  brandVoList: { brandId: number; englishName: string }[];
}

/**
 * Brand 124 is in both categories, so a brand id alone doesn't tell which choice was made, and
 * moving from one category to the other can be tried with the same brand.
 */
export const CATEGORIES: IdentityCategoryFixture[] = [
  {
    secondCategoryName: '手袋',
    brandVoList: [
      { brandId: 124, englishName: 'Corvane' },
      { brandId: 108, englishName: 'Noctavia' },
    ],
  },
  { secondCategoryName: '鞋履', brandVoList: [{ brandId: 124, englishName: 'Corvane' }] },
];

/**
 * The slots mix both values of isRequired, 1 for the first two and 0 for the third.
 */
export const SAMPLE = {
  salePrice: 12800,
  categoryId: 1568,
  viewSize: 'F',
  saleSpuId: 81000001,
  saleSkuId: 91000001,
  spuId: 71000001,
  templateResVoList: [
    { moduleName: '正面', sampleImageUrl: 'https://img.test/s1.jpg', isRequired: 1 },
    { moduleName: '内标', sampleImageUrl: 'https://img.test/s2.jpg', isRequired: 1 },
    { moduleName: '五金', sampleImageUrl: 'https://img.test/s3.jpg', isRequired: 0 },
  ],
};

export const PHOTO = 'https://img.test/photo-';
