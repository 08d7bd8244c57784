/*
 * Checks the two pure functions behind a line's status header with plain records, so nothing is
 * rendered or injected. The first table covers `headerKey`, which turns a record and its codes
 * into the key of a node text. The second group runs `lineHeader`, which looks that key up in a
 * list of texts and decides between no header, a plain text, a cancellation text and a countdown.
 * The codes are passed in by hand, so each case has to keep `group` in step with `saleOrderStatus`
 * itself.
 */
import { headerKey, lineHeader, type LineCodes } from './line-header';
import type { SaleOrderItem } from '../models/order-info';

/**
 * Fields a case leaves out stay undefined, which matters here: a missing node becomes a blank in
 * the key, while a missing conclusion counts as "A".
 */
const line = (fields: Partial<SaleOrderItem>): SaleOrderItem => ({ saleOrderNo: 'S1', ...fields });
const codes = (group: number | undefined, business: number): LineCodes => ({ group, business });

describe('the node text key of a line', () => {
  // A blank part keeps its separator, hence the two underscores in `order3__2`. Vendor type 3
  // outranks the cancel reason, so reason 2 does not appear in `badVendor6_3`. An empty conclusion
  // skips the whole agent branch, so even `confirmWaitFlag` has no effect and the key is
  // `order1_3`.
  it.each<[string, Partial<SaleOrderItem>, LineCodes, string | undefined]>([
    ['on the way: group, node and business type', { performanceNode: { node: 2 } }, codes(3, 1), 'order3_2_1'],
    ['on the way without a node', {}, codes(3, 2), 'order3__2'],
    [
      'cancelled, newer view, scene 2: with the vendor type',
      { newLogisticsView: true, cancelScene: 2, kolvetVendorType: 4 },
      codes(6, 3),
      'list_cancelScene_2_4',
    ],
    [
      'cancelled, newer view, another scene',
      { newLogisticsView: true, cancelScene: 5, kolvetVendorType: 4 },
      codes(6, 3),
      'list_cancelScene_5',
    ],
    [
      'cancelled, a vendor that could not supply',
      { kolvetVendorType: 3, performanceNode: { cancelReason: 2 } },
      codes(6, 1),
      'badVendor6_3',
    ],
    [
      'cancelled with a reason',
      { kolvetVendorType: 1, performanceNode: { cancelReason: 2 } },
      codes(6, 1),
      'order6_2_1',
    ],
    ['agent, kept waiting', { confirmWaitFlag: true, purchaseConclusion: 'C.2' }, codes(1, 3), 'order_userWaiting'],
    ['agent, conclusion missing counts as A', {}, codes(1, 3), 'order1_3_A'],
    ['agent, conclusion D with a code', { purchaseConclusion: 'D', codeChangedType: 2 }, codes(1, 3), 'order1_3_D_2'],
    ['agent, conclusion D without a code', { purchaseConclusion: 'D' }, codes(1, 3), 'order1_3_D'],
    ['agent, an empty conclusion', { purchaseConclusion: '', confirmWaitFlag: true }, codes(1, 3), 'order1_3'],
    ['another group', { purchaseConclusion: 'B' }, codes(2, 1), 'order2_1'],
    ['a status without a group', {}, codes(undefined, 1), undefined],
  ])('%s', (_name, fields, lineCodes, key) => {
    expect(headerKey(line(fields), lineCodes)).toBe(key);
  });
});

describe('the status header of a line', () => {
  // The text under `order2_3` holds the mark twice on purpose: splitting gives three parts, and
  // the header keeps only the first two, dropping "之后".
  const nodes = [
    { itemKey: 'order2_3', itemValue: '剩余N确认发货N之后' },
    { itemKey: 'order6_2_1', itemValue: '欧洲专柜发货超时，款项将原路退回' },
    { itemKey: 'badVendor6_3', itemValue: '未采购到' },
    { itemKey: 'list_cancelScene_2_4', itemValue: '代购取消' },
    { itemKey: 'order3_2_1', itemValue: '运输中' },
  ];

  it.each([-2, -1, 4])('status %s shows none, whatever the node texts hold', (status) => {
    const header = lineHeader(line({ saleOrderStatus: status }), codes(undefined, 1), nodes);
    // `isShowInfoHeader` has to be checked along with the text, because a line that merely finds
    // no node text also has an empty `nodeVal` but keeps the flag true.
    expect([header.isShowInfoHeader, header.cancelView, header.nodeVal]).toEqual([false, false, '']);
  });

  // The number 4, the number 0 and a missing reason become "4", "0" and "" before the lookup, so
  // all three hit the set of silent reasons.
  it.each([4, 0, undefined])('an older cancelled line with reason %s shows none', (cancelReason) => {
    const header = lineHeader(line({ saleOrderStatus: 6, performanceNode: { cancelReason } }), codes(6, 1), nodes);
    expect([header.isShowInfoHeader, header.nodeVal]).toEqual([false, '']);
  });

  it('an older cancelled line says why in our words and keeps the node text for the sheet', () => {
    const header = lineHeader(
      line({ saleOrderStatus: 6, kolvetVendorType: 1, performanceNode: { cancelReason: 2 } }),
      codes(6, 1),
      nodes,
    );
    expect(header).toMatchObject({
      isShowInfoHeader: true,
      nodeVal: '订单由于欧洲专柜发货超时被取消',
      translate: true,
      modalText: '欧洲专柜发货超时，款项将原路退回',
    });
  });

  // Vendor type 3 decides first, whatever the reason. Reason 3 then depends on the business type,
  // with 4 falling through to the buyer shop text, while reason 1 ignores the business type.
  // Reason 9 matches nothing and gives an empty text.
  it.each<[string, Partial<SaleOrderItem>, number, string]>([
    [
      'a vendor that could not supply',
      { kolvetVendorType: 3, performanceNode: { cancelReason: 3 } },
      1,
      '订单由于未采购到已被取消',
    ],
    [
      'out of stock at a counter',
      { kolvetVendorType: 1, performanceNode: { cancelReason: 3 } },
      1,
      '订单由于库存原因被海外专柜取消',
    ],
    [
      'out of stock in Hong Kong',
      { kolvetVendorType: 1, performanceNode: { cancelReason: 3 } },
      2,
      '订单由于库存原因被香港专柜取消',
    ],
    [
      'out of stock at the agent',
      { kolvetVendorType: 4, performanceNode: { cancelReason: 3 } },
      3,
      '订单由于欧洲专员采购不成功被取消',
    ],
    [
      'out of stock at a buyer shop',
      { kolvetVendorType: 2, performanceNode: { cancelReason: 3 } },
      4,
      '订单由于库存原因被买手店取消',
    ],
    [
      'the agent could not buy',
      { kolvetVendorType: 4, performanceNode: { cancelReason: 1 } },
      3,
      '订单由于欧洲专员采购不成功被取消',
    ],
    ['another reason', { kolvetVendorType: 1, performanceNode: { cancelReason: 9 } }, 1, ''],
  ])('cancellation text: %s', (_name, fields, business, text) => {
    expect(lineHeader(line({ saleOrderStatus: 6, ...fields }), codes(6, business), nodes).nodeVal).toBe(text);
  });

  it('a newer cancelled line is the way into its tracking, with the node text as given', () => {
    // No cancel reason is given, which would silence an older line; the newer view skips that
    // check and builds its key from scene 2 and vendor type 4.
    const header = lineHeader(
      line({ saleOrderStatus: 6, newLogisticsView: true, cancelScene: 2, kolvetVendorType: 4 }),
      codes(6, 3),
      nodes,
    );
    expect(header).toMatchObject({ cancelView: true, isShowInfoHeader: false, nodeVal: '代购取消', translate: false });
  });

  it('a marked text with a deadline ahead counts down between its two parts', () => {
    const header = lineHeader(
      line({ saleOrderStatus: 2, kolvetVendorType: 4, nowTimeStamp: 1000, endTimeStamp: 90_000 }),
      codes(2, 3),
      nodes,
    );
    // `nodeVal` stays empty because the countdown branch returns before the plain text is
    // assigned.
    expect(header).toMatchObject({
      isShowCountDown: true,
      leftCountDownText: '剩余',
      rightCountDownText: '确认发货',
      nowTimeStamp: 1000,
      endTimeStamp: 90_000,
      nodeVal: '',
    });
  });

  it.each<[number, string]>([
    [2, '海外专柜订单发货超时'],
    [1, '海外专柜确认订单超时'],
  ])('a marked text past its deadline, group %s at the agent, says it timed out', (group, text) => {
    // One list serves both rows: group 1 looks up `order1_3_A`, since the missing conclusion
    // counts as "A", and group 2 looks up `order2_3`.
    const marked = [
      { itemKey: `order${group}_3_A`, itemValue: '剩余N' },
      { itemKey: 'order2_3', itemValue: '剩余N' },
    ];
    const header = lineHeader(
      line({ saleOrderStatus: group, kolvetVendorType: 4, nowTimeStamp: 90_000, endTimeStamp: 1000 }),
      codes(group, 3),
      marked,
    );
    expect(header).toMatchObject({ isShowCountDown: false, nodeVal: text, translate: true });
  });

  it('a marked text past its deadline elsewhere leaves the header empty', () => {
    // Business type 1 has no timeout text, and a text that is only the mark splits into two empty
    // parts, so nothing is left to show although the header itself stays on.
    const header = lineHeader(line({ saleOrderStatus: 2, nowTimeStamp: 90_000, endTimeStamp: 1000 }), codes(2, 1), [
      { itemKey: 'order2_1', itemValue: 'N' },
    ]);
    expect([header.isShowInfoHeader, header.isShowCountDown, header.nodeVal]).toEqual([true, false, '']);
  });

  it('no matching node text leaves the header empty', () => {
    // Node 9 builds the key `order3_9_1`, which the shared list does not hold.
    const header = lineHeader(line({ saleOrderStatus: 3, performanceNode: { node: 9 } }), codes(3, 1), nodes);
    expect([header.isShowInfoHeader, header.nodeVal]).toEqual([true, '']);
  });
});
