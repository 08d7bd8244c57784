/*
 * Pins down how the fields of a tracked line turn into its progress picture, node text, buttons
 * and rapid-logistics flag. The functions under test are pure, so the tables feed them plain lines
 * without a component or a request. A row names just the fields it depends on; node and conclusion
 * are derived from them by nodeOf and conclusionOf, while group and business are handed in, with
 * the waiting agent's codes as default.
 */
import type { SaleOrderItem } from '../models/order-info';
import {
  checkShowRapidLogisticsTest,
  conclusionOf,
  nodeButtons,
  nodeOf,
  nodeTextOf,
  nodeTextRule,
  progressPicture,
  type TrackedLine,
} from './logistics-node';

const line = (fields: Partial<SaleOrderItem> = {}): SaleOrderItem => ({ saleOrderNo: 'S1', ...fields });

/** The codes the page derives, with the agent awaiting confirmation unless told otherwise. */
const codes = (item: SaleOrderItem, group = 1, business = 3): TrackedLine => ({
  group,
  business,
  node: nodeOf(item),
  conclusion: conclusionOf(item),
});

describe('tracking node rules', () => {
  // A page type wins over the node. Type 3 with scene 5 makes the key "2-1" (3 less one, then the
  // suffix); type 9 makes "8", which the map lacks, and the node is not tried instead. Type 0
  // counts as unset, so node 2 picks index 1, "node-2".
  it.each<[string, Partial<SaleOrderItem>, string | undefined]>([
    ['page type 3, scene 5: the "-1" picture', { cancelNodePageType: 3, cancelScene: 5 }, 'cancel-2-1'],
    ['page type 3, scene 2', { cancelNodePageType: 3, cancelScene: 2 }, 'cancel-2'],
    ['page type 1, scene 4', { cancelNodePageType: 1, cancelScene: 4 }, 'cancel-0-1'],
    ['a page type the map lacks', { cancelNodePageType: 9 }, undefined],
    ['page type 0 falls back to the node', { cancelNodePageType: 0, performanceNode: { node: 2 } }, 'node-2'],
    ['node 2 without a page type', { performanceNode: { node: 2 } }, 'node-2'],
    ['no node', {}, undefined],
    ['node 0', { performanceNode: { node: 0 } }, undefined],
    ['a node past the pictures', { performanceNode: { node: 12 } }, undefined],
  ])('progress picture: %s', (_name, fields, picture) => {
    const item = line(fields);
    expect(progressPicture(item, nodeOf(item))).toBe(picture);
  });

  // The columns after the fields are group, business, bad vendor, expected key and whether dates
  // are filled. The rules are tried in a fixed order and the first match wins: cancelled,
  // overtime, bad vendor, waiting agent, agent awaiting shipment, then the plain key. A null
  // conclusion is not "A": it skips the agent's rule, while an absent one becomes "A".
  it.each<[string, Partial<SaleOrderItem>, number, number, boolean, string | undefined, boolean?]>([
    [
      'cancelled, newer view, scene 2 adds the vendor',
      { newLogisticsView: true, cancelScene: 2, kolvetVendorType: 4 },
      6,
      3,
      false,
      'logistics_cancelScene_2_4',
    ],
    [
      'cancelled, newer view, scene 3',
      { newLogisticsView: true, cancelScene: 3, kolvetVendorType: 4 },
      6,
      3,
      false,
      'logistics_cancelScene_3',
    ],
    ['cancelled, older view: no key', { cancelScene: 3 }, 6, 1, false, undefined],
    ['overtime comes before the bad vendor', { overtimeCancel: true }, 2, 3, true, 'order_overtimeCancel'],
    ['bad vendor', { performanceNode: { node: 1 } }, 1, 1, true, 'order_showBadVendor'],
    ['agent A with cancelFlag', { cancelFlag: true, performanceNode: { node: 1 } }, 1, 3, false, 'logistics_1_3'],
    [
      'agent B waiting',
      { purchaseConclusion: 'B', confirmWaitFlag: true },
      1,
      3,
      false,
      'logistic_userWaiting_B',
      true,
    ],
    [
      'agent C.4 waiting',
      { purchaseConclusion: 'C.4', confirmWaitFlag: true },
      1,
      3,
      false,
      'logistic_userWaiting_C.4',
      true,
    ],
    ['agent, no conclusion: A', { performanceNode: { node: 1 } }, 1, 3, false, 'logisticsNoovertime_1_3_A', true],
    [
      'agent D with a code change',
      { purchaseConclusion: 'D', codeChangedType: 1 },
      1,
      3,
      false,
      'logisticsNoovertime_1_3_D_1',
      true,
    ],
    ['agent D without one', { purchaseConclusion: 'D' }, 1, 3, false, 'logisticsNoovertime_1_3_D', true],
    [
      'agent, null conclusion: the plain key',
      { purchaseConclusion: null, performanceNode: { node: 1 } },
      1,
      3,
      false,
      'logistics_1_3',
    ],
    [
      'agent, unknown conclusion',
      { purchaseConclusion: 'E', performanceNode: { node: 1 } },
      1,
      3,
      false,
      'logistics_1_3',
    ],
    [
      'agent awaiting shipment at C12',
      { logisticsNodeCode: 'C12', performanceNode: { node: 2 } },
      2,
      3,
      false,
      'logisticsNoovertime_2_C12',
    ],
    [
      'counter awaiting shipment at C12',
      { logisticsNodeCode: 'C12', performanceNode: { node: 2 } },
      2,
      1,
      false,
      'logistics_2_1',
    ],
    ['no node adds nothing', {}, 3, 1, false, 'logistics__1'],
  ])('node text key: %s', (_name, fields, group, business, badVendor, key, fill = false) => {
    const item = line(fields);
    // The key is assembled from the codes, so a line without a node leaves an empty slot: business
    // 1 gives "logistics__1".
    const rule = nodeTextRule(item, codes(item, group, business), badVendor);
    expect(rule.key).toBe(key);
    expect(rule.fill).toBe(fill);
    // The bad-vendor rule alone asks for the buttons to go, so the flag follows from the key and
    // needs no column.
    expect(rule.clearsButtons).toBe(key === 'order_showBadVendor');
  });

  it('fills every date placeholder of a filled key, and none of another', () => {
    const item = line({ confirmEstimatedTime: '12月31日', shipEstimatedTime: '1月6日' });
    // The ship date stands twice in the text, so replacing just the first match would fail here.
    const nodes = [
      { itemKey: 'k', itemValue: '$confirmEstimatedTime确认，$shipEstimatedTime或$shipEstimatedTime发货' },
    ];
    expect(nodeTextOf(item, { key: 'k', fill: true, clearsButtons: false }, nodes)).toBe(
      '12月31日确认，1月6日或1月6日发货',
    );
    // Without the fill flag the placeholders stay in the text as sent.
    expect(nodeTextOf(item, { key: 'k', fill: false, clearsButtons: false }, nodes)).toBe(nodes[0].itemValue);
    // A key without an entry gives an empty text, even when dates should be filled.
    expect(nodeTextOf(item, { key: 'other', fill: true, clearsButtons: false }, nodes)).toBe('');
  });

  // The boolean is the conclusion-C button's previous value. A waiting C line decides it anew:
  // ship time 1 before now 2 shows it, 2 against 2 does not, and a missing ship time hides it
  // although it was shown. Other lines hand the previous value through.
  it.each<[string, Partial<SaleOrderItem>, boolean, Record<string, boolean>]>([
    ['C before waiting: both waiting buttons', { purchaseConclusion: 'C.2' }, false, { isShowWaitingBtn: true }],
    ['C with cancelFlag: none', { purchaseConclusion: 'C.2', cancelFlag: true }, false, {}],
    [
      'C waiting past the ship time',
      { purchaseConclusion: 'C.4', confirmWaitFlag: true, shipEstimatedTimeStamp: 1, nowTimeStamp: 2 },
      false,
      { showPurchaseConclusionCBtn: true },
    ],
    [
      'C waiting at the ship time',
      { purchaseConclusion: 'C.4', confirmWaitFlag: true, shipEstimatedTimeStamp: 2, nowTimeStamp: 2 },
      true,
      {},
    ],
    ['C waiting without a ship time', { purchaseConclusion: 'C.4', confirmWaitFlag: true, nowTimeStamp: 2 }, true, {}],
    ['another line keeps the C button it had', { purchaseConclusion: 'A' }, true, { showPurchaseConclusionCBtn: true }],
    ['D', { purchaseConclusion: 'D' }, false, { showPurchaseConclusionDBtn: true }],
    ['overtime', { purchaseConclusion: 'A', overtimeCancel: true }, false, { overtimeCancel: true }],
  ])('buttons: %s', (_name, fields, previousCBtn, shown) => {
    const item = line(fields);
    // Comparing the whole object makes a button that the row does not list fail the test if it
    // appears.
    expect(nodeButtons(item, codes(item), previousCBtn)).toEqual({
      isShowWaitingBtn: false,
      showPurchaseConclusionDBtn: false,
      showPurchaseConclusionCBtn: false,
      overtimeCancel: false,
      ...shown,
    });
  });

  // Each call breaks one half of the condition: first the group (2), then the business (1).
  it('gives the waiting buttons to the agent awaiting confirmation only', () => {
    const item = line({ purchaseConclusion: 'C.1' });
    expect(nodeButtons(item, codes(item, 2, 3), false).isShowWaitingBtn).toBe(false);
    expect(nodeButtons(item, codes(item, 1, 1), false).isShowWaitingBtn).toBe(false);
  });

  // The start moment itself counts, one millisecond earlier does not. One rapid vendor among the
  // lines is enough, as 1156 next to 5 shows.
  it.each<[string, number[], number, boolean]>([
    ['a rapid vendor since the start', [5, 1156], 1670472000000, true],
    ['a rapid vendor before the start', [26], 1670471999999, false],
    ['no rapid vendor', [5, 7], 1770000000000, false],
  ])('rapid logistics: %s', (_name, vendors, now, holds) => {
    // The time is passed in, so the result does not depend on the clock of the machine.
    expect(
      checkShowRapidLogisticsTest(
        vendors.map((vendorId) => line({ vendorId })),
        now,
      ),
    ).toBe(holds);
  });
});
