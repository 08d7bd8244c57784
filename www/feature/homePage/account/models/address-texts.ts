// The labels of the address pages. They follow the app region as translated texts do, by the
// character table rather than the translation tables: the simplified table is part of every page's
// start-up, and these pages are a few of many.

const TEXTS = {
  chooseMainland: '结算中包含大陆直发商品，收货地只能选择大陆地址',
  toclearance: '添加收货人身份证以便清关',
  edit: '编辑',
  pleaseAddAddress: '请添加地址',
  addAddress: '新增地址',
  countryRegion: '国家/地区',
  location: '所在地区',
  choose: '请选择',
  detailAddress: '详细地址',
  addressName: '收件人姓名',
  phonenum: '电话号码',
  updateHkPhoto: '上传香港身份证照片',
  idCardFront: '上传身份证正面',
  idCardBack: '上传身份证反面',
  delete: '删除',
  complete: '完成',
  confrimDelete: '确定要删除当前地址',
} as const;

export type AddressTextKey = keyof typeof TEXTS;
export type AddressTexts = Record<AddressTextKey, string>;

/** Every label through the region's character conversion. */
export function addressTexts(convert: (text: string) => string): AddressTexts {
  const texts = {} as AddressTexts;
  for (const [key, text] of Object.entries(TEXTS)) texts[key as AddressTextKey] = convert(text);
  return texts;
}
