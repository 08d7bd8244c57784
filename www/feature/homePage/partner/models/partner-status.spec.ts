/*
 * Pins down how a raw partner status and A/B group turn into a router link. The table feeds mixed
 * input to partnerEntryLink; the later cases cover the optional matrix and the status parsing
 * beneath it.
 */
import { partnerApplyStatusOf, partnerEntryLink } from './partner-status';

describe('partnerEntryLink', () => {
  it.each<[unknown, unknown, unknown[] | undefined]>([
    [1, undefined, ['/setPartnerInfo', 1]],
    [2, undefined, ['/commissionDetails']],
    ['2', undefined, ['/commissionDetails']],
    [5, 'group_item_b', ['/commissionDetails']],
    [3, undefined, ['/setPartnerInfo', 3]],
    [4, 'group_item_b', ['/talentRecruitment']],
    [' 4 ', 'group_item_b', ['/talentRecruitment']],
    [4, 'group_item_a', ['/setPartnerInfo', -1]],
    [4, undefined, ['/setPartnerInfo', -1]],
    [4, null, ['/setPartnerInfo', -1]],
    [7, undefined, ['/setPartnerInfo', 7]],
    ['0', undefined, ['/setPartnerInfo', 0]],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    [2.5, undefined, undefined],
    ['3;x=1', undefined, undefined],
    [{}, undefined, undefined],
  ])('status %j in group %j opens %j', (status, group, link) => {
    // ' 4 ' is trimmed to 4 and so still reaches the group check, while '3;x=1' fails the
    // digits-only pattern and gives no link.
    expect(partnerEntryLink(status, group)).toEqual(link);
  });

  it('gives the dashboard the matrix the caller asks for, and only the dashboard', () => {
    expect(partnerEntryLink(2, undefined, { goType: 'parnter' })).toEqual([
      '/commissionDetails',
      { goType: 'parnter' },
    ]);
    expect(partnerEntryLink(1, undefined, { goType: 'parnter' })).toEqual(['/setPartnerInfo', 1]);
  });

  it('reads a status as a whole number or its text, nothing else', () => {
    // 1e20 is whole but beyond the safe integer range, so it is dropped just like NaN.
    expect([2, '2', '-1', 1e20, NaN, true].map(partnerApplyStatusOf)).toEqual([
      2,
      2,
      -1,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
