/*
 * Pins how the model's readers turn loosely typed back-end data into fixed shapes: a status text,
 * a resource, photo slots, categories or a sample. The tests call the functions directly on
 * literal data and compare the result, with no Angular, HTTP or shared state, so they can run in
 * any order. Malformed input has to give an empty text, an empty list or undefined, and must not
 * throw.
 */
import {
  extraPhotoSlot,
  firstResource,
  firstSampleOf,
  identifyCategoriesOf,
  identifyStatusText,
  photoSlotsOf,
  type IdentifyRecord,
} from './identify';

describe('authentication records', () => {
  // A numeric text is converted first, so '3' reads like 3, while '' stays a text and finds
  // nothing. 'toString' converts to NaN, which is no own key of the table.
  it.each([
    [0, '待鉴定'],
    [1, '待补充信息'],
    [2, '符合工艺'],
    [3, '不符合工艺'],
    [4, '无法判别'],
    [5, '超时关闭'],
    ['3', '不符合工艺'],
    [6, ''],
    [-1, ''],
    [1.5, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['toString', ''],
  ])('status %j reads %j', (code, text) => {
    expect(identifyStatusText(code)).toBe(text);
  });

  it('makes a fresh extra slot each time, so filling one fills no other', () => {
    const one = extraPhotoSlot();
    one.productImgUrl = 'https://img/p.jpg';
    expect(extraPhotoSlot()).toEqual({ moduleName: '其他', sampleImageUrl: '', productImgUrl: '' });
  });

  it('takes the first resource of each type and ignores later ones', () => {
    // The type 1 entry stands first, so a lookup by position instead of by type would fail here.
    const record: IdentifyRecord = {
      saleOrderNo: 'A1',
      status: 2,
      resourceList: [
        { type: 1, remark: 'first extra' },
        { type: 0, remark: 'first' },
        { type: 0, remark: 'second' },
      ],
    };
    expect(firstResource(record, 0)?.remark).toBe('first');
    expect(firstResource(record, 1)?.remark).toBe('first extra');
    expect(firstResource({ saleOrderNo: 'A2', status: 0 }, 1)).toBeUndefined();
  });

  it('reads slots as empty photos, keeping a required mark only when given', () => {
    // The address received in `productImgUrl` is dropped, since a slot starts without the user's
    // photo. A null entry still yields a slot, so positions match the reply's list.
    expect(
      photoSlotsOf([
        { moduleName: '正面', sampleImageUrl: 'https://img/s.jpg', isRequired: 1, productImgUrl: 'https://x/y.jpg' },
        { moduleName: '标签' },
        null,
      ]),
    ).toEqual([
      { moduleName: '正面', sampleImageUrl: 'https://img/s.jpg', isRequired: 1, productImgUrl: '' },
      { moduleName: '标签', sampleImageUrl: '', productImgUrl: '' },
      { moduleName: '', sampleImageUrl: '', productImgUrl: '' },
    ]);
    expect(photoSlotsOf(undefined)).toEqual([]);
    expect(photoSlotsOf({ moduleName: 'x' })).toEqual([]);
  });

  it('reads categories as fresh records and drops malformed entries', () => {
    const data = [
      { secondCategoryName: '手袋', brandVoList: [{ brandId: 124, englishName: 'Corvane' }, { englishName: 'no id' }] },
      'junk',
      { secondCategoryName: '鞋履' },
    ];
    const categories = identifyCategoriesOf(data);
    expect(categories).toEqual([
      { secondCategoryName: '手袋', brandVoList: [{ brandId: 124, englishName: 'Corvane' }] },
      { secondCategoryName: '鞋履', brandVoList: [] },
    ]);
    // Writing to the result must not reach the reply it was read from.
    categories[0].brandVoList[0].englishName = 'changed';
    expect((data[0] as { brandVoList: { englishName: string }[] }).brandVoList[0].englishName).toBe('Corvane');
    expect(identifyCategoriesOf({ list: [] })).toEqual([]);
  });

  it.each([
    ['a list', [{ salePrice: 1 }, { salePrice: 2 }], { salePrice: 1 }],
    ['an empty list', [], undefined],
    ['no list', { salePrice: 1 }, undefined],
    ['a list of junk', ['x'], undefined],
  ])('takes the sample of %s', (_, data, sample) => {
    expect(firstSampleOf(data)).toEqual(sample);
  });
});
