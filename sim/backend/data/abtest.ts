// The A/B test groups the app asks for, and the variant the sample back end gives every user.
// "group_item_b" is the newer form of each feature, so the sim shows it.
export const AB_TEST_VARIANTS: Readonly<Record<string, string>> = {
  test_group_b: 'group_item_b',
  test_group_d: 'group_item_b',
  appstore_cart: 'group_item_b',
  appstore_detail: 'group_item_b',
  partner: 'group_item_b',
  recommend_system_v2: 'group_item_b',
  spu_area_price: 'group_item_b',
  star_spokesperson: 'group_item_b',
};
