/*
 * Checks the form's rules as plain function calls on plain objects, with no Angular test bed. The
 * cases share two reasons and one complete set of photo groups, and spread them into variants
 * rather than change them. One case writes a global setting and has to remove it again, since the
 * brand rule reads it on every call.
 */
import type { AfterSaleReason } from '../models/after-sale.models';
import { firstProblem, noReasonConfirmTitle, offeredReasons, reasonNote, storedReason } from './request-form';

const quality: AfterSaleReason = { code: 1, message: '商品有瑕疵' };
/**
 * The message is what makes this a return without reason: `isNoReasonReturn` compares the text and
 * ignores the code.
 */
const noReason: AfterSaleReason = { code: 4001, message: '无理由退货', noReasonType: 2, residueCount: 3 };
const full = [{ list: ['a'] }, { list: ['b'] }, { list: ['c'] }];

describe('the request form rules', () => {
  // Each row passes every check before the one it names, so its toast can come from nowhere else.
  // In the "group 1 empty" row all three groups are empty, which shows that the first empty one is
  // reported.
  it.each([
    ['no reason', { reason: undefined, remark: 'x', groups: full }, '请选择售后原因!'],
    ['a remark of spaces', { reason: quality, remark: '   ', groups: full }, '请补充描述!'],
    [
      'the placeholder as remark',
      { reason: quality, remark: '补充描述,有助于平台更好的处理售后问题', groups: full },
      '请补充描述!',
    ],
    ['an emoji beside text', { reason: quality, remark: '坏了 \u{1F600}', groups: full }, '请不要输入表情!'],
    [
      'group 1 empty',
      { reason: quality, remark: '坏了', groups: [{ list: [] }, { list: [] }, { list: [] }] },
      '需上传商品整体图!',
    ],
    [
      'group 2 empty',
      { reason: quality, remark: '坏了', groups: [{ list: ['a'] }, { list: [] }, { list: [] }] },
      '需上传商品瑕疵图!',
    ],
    [
      'group 3 empty',
      { reason: quality, remark: '坏了', groups: [{ list: ['a'] }, { list: ['b'] }, { list: [] }] },
      '需上传商品瑕疵细节图!',
    ],
    ['a full draft', { reason: quality, remark: ' 坏了 ', groups: full }, undefined],
  ])('stops %s with its toast', (_case, draft, toast) => {
    expect(firstProblem(draft)).toBe(toast);
  });

  // Both sides are lowercased before comparing, so the spelling of the brand's capitals makes no
  // difference.
  it.each(['Hermes', 'HERMES', 'chanel', 'Louis Vuitton'])('offers no return without reason for %s', (brand) => {
    expect(offeredReasons([quality, noReason], brand)).toEqual([quality]);
  });

  it('offers every reason for another brand', () => {
    expect(offeredReasons([quality, noReason], 'Corvane')).toEqual([quality, noReason]);
  });

  // The page's list replaces the deployment's instead of adding to it: Chanel, refused in the case
  // above, is offered every reason here.
  it("takes the brands from the page's settings when it has them", () => {
    const page = globalThis as { VQ_NO_FREE_RETURN_BRANDS?: readonly string[] };
    page.VQ_NO_FREE_RETURN_BRANDS = ['Hermes', 'CORVANE'];
    try {
      expect(offeredReasons([quality, noReason], 'corvane')).toEqual([quality]);
      expect(offeredReasons([quality, noReason], 'Chanel')).toEqual([quality, noReason]);
    } finally {
      // Removed even when an expectation fails, or later cases would read this list.
      delete page.VQ_NO_FREE_RETURN_BRANDS;
    }
  });

  // `again` has the text of `quality` but code 9; `toBe` compares identity, so only a search from
  // the end passes.
  it('takes the last offered reason of the stored text, and none that is no longer offered', () => {
    const again = { code: 9, message: '商品有瑕疵' };
    expect(storedReason([quality, noReason, again], '商品有瑕疵')).toBe(again);
    expect(storedReason([quality], '尺码不合适')).toBeUndefined();
  });

  it.each([
    ['the shipping and tax fee', { ...noReason, showNotFullRefundMsg: true }, false, { key: 'noreturnTax' }],
    [
      'the shipping fee under the newer rule',
      { ...noReason, showNotFullRefundMsg: true },
      true,
      { key: 'noreturnTax2' },
    ],
    [
      'the handling fee in place of the fee note',
      { ...noReason, showNotFullRefundMsg: true, wayDetail: '收取5%手续费' },
      false,
      { text: '收取5%手续费' },
    ],
    ['nothing', quality, false, undefined],
  ])('notes %s under a reason', (_case, reason, newer, note) => {
    expect(reasonNote(reason, newer)).toEqual(note);
  });

  // With `wayDetail` set the title takes its percentage from `serviceCharge`, and the newer-rule
  // flag no longer matters.
  it.each([
    [noReason, false, '你将发起无理由退货，非质量问题的售后，原订单所产生的国际运税费将不退还，请知悉。'],
    [noReason, true, '你将发起无理由退货，非质量问题的售后，原订单所产生的国际运费将不退还，请知悉。'],
    [
      { ...noReason, wayDetail: '收取手续费', serviceCharge: 5 },
      true,
      '你将发起无理由退货，非质量问题的售后，原订单支付金额的5%作为手续费将不退还，请知悉。',
    ],
  ])('asks before a return without reason: %#', (reason, newer, title) => {
    expect(noReasonConfirmTitle(reason, newer)).toBe(title);
  });
});
