/*
 * Renders the settlement rows through their real template and checks what a shopper would see and
 * which requests the row emits. Every test goes through setup(), which fills in a default line,
 * records both outputs and returns readers for the rendered text. Tables then vary one rule at a
 * time: level notices, return tags, tax type, arrival area and the older delivery line. Region and
 * area come from localStorage, so they are written before rendering and cleared after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/angular';

import type { MsgGroupItem } from '@core/models/universal.models';
import { settle } from '@testing/api-replies';
import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SettlementLine, TaxTipsRequest } from '../models/settlement';
import { SettlementItemComponent } from './settlement-item.component';

const TIPS_KEYS = [
  'appointment_tips_G',
  'appointment_tips_CE',
  'appointment_tips_CE_CN',
  'appointment_tips_DF',
  'appointment_tips_DF_CN',
  'returnGood_tips',
];
/** Each tips text names its key, so a box shows which key it took. */
const TIPS: MsgGroupItem[] = TIPS_KEYS.map((itemKey) => ({ itemKey, itemValue: `${itemKey}:$TYPE` }));

/**
 * The defaults leave out appointmentLevel, vendor types and the refund code, so a plain line shows
 * no notice, tag or return box until a test adds the field.
 */
function line(fields: Partial<SettlementLine> = {}): SettlementLine {
  return {
    itemId: 1,
    brandName: 'Prada',
    coverImg: 'https://img.test/bag.jpg',
    vqPriceRmb: 1234.5,
    size: 'M',
    quantity: 2,
    appShowCountryName: '意大利',
    appointmentDesc: '直邮',
    arrivalTimeValueCn: '3-5',
    arrivalTimeValueHk: '5-7',
    arrivalTimeValueMo: '7-9',
    showShipFee: 88,
    ...fields,
  };
}

/**
 * Apart from language, the names are the component's own inputs and are passed straight on; an
 * omitted one keeps the component's default, except items and importTipsList, which setup() fills.
 */
interface Setup {
  items?: SettlementLine[];
  importTipsList?: MsgGroupItem[];
  selectAddressCountryId?: number | string;
  isSupportHkVersion?: boolean;
  afterSalesGratuitous?: number | null;
  language?: TestLanguage;
}

async function setup({ language = 'zh', items = [line()], ...inputs }: Setup = {}) {
  // Has to come before render, because the component asks for the region once, in its constructor.
  if (language === 'hk') localStorage.setItem('regionType', 'hk');
  const tax: TaxTipsRequest[] = [];
  const duration = vi.fn();
  const view = await render(SettlementItemComponent, {
    inputs: { importTipsList: TIPS, ...inputs, items },
    on: { showTaxModalEmitter: (request: TaxTipsRequest) => tax.push(request), showDurationModalEmitter: duration },
    providers: testProviders({ http: false, translations: { language, tables: { zh, hk } } }),
  });
  await settle();
  view.fixture.detectChanges();
  // Runs of white space collapse to one blank, so line breaks in the template do not affect the
  // comparisons.
  const text = (selector: string) =>
    [...view.container.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
  // The return box shares the settle-line-box class, so it is excluded here; the result is null
  // when the line has no level notice.
  const box = () => {
    const found = view.container.querySelector('.settle-line-box:not(.settle-line-box-return)');
    return (
      found && {
        title: text('.settle-line-box:not(.settle-line-box-return) h4')[0],
        text: found.querySelector('p')!.textContent,
      }
    );
  };
  // Queries rather than gets, so a missing button gives null and the same helper can prove its
  // absence.
  const durationButton = () => screen.queryByRole('button', { name: '物流说明' });
  return { ...view, tax, duration, text, box, durationButton };
}

describe('SettlementItemComponent', () => {
  // A region or area left in storage would change the prices and arrival days of the tests that
  // follow.
  afterEach(() => localStorage.clear());

  it('shows the picture, brand, price, size and count of each line in order', async () => {
    const { container, text } = await setup({
      items: [line(), line({ itemId: 2, brandName: 'Gucci', vqPriceRmb: 0 })],
    });
    expect(text('.settle-line-brand')).toEqual(['Prada', 'Gucci']);
    expect(text('.settle-line-price')).toEqual(['¥1,234.5', '¥0']);
    expect(text('.settle-line-size')[0]).toBe('尺码M×2');
    const src = container.querySelector('.settle-line-picture')!.getAttribute('src')!;
    expect(src).toContain('m_pad,w_160,h_192');
  });

  // Title and key depend on whether the vendor type is 2, as number or text; anything else, even 0
  // or undefined, takes the general wording. E with 3 gives "取消提示" and the key
  // appointment_tips_CE. The icon follows the level alone: B has it without a box, C has a box
  // without it.
  it.each<[string, number | string | undefined, string | null, string | null, boolean]>([
    ['A', 2, null, null, false],
    ['B', 2, null, null, true],
    ['C', 2, '专柜预采现货取消预警', 'appointment_tips_CE_CN', false],
    ['C', 1, '取消提示', 'appointment_tips_CE', false],
    ['D', '2', '取消预警', 'appointment_tips_DF_CN', false],
    ['D', undefined, '取消预警', 'appointment_tips_DF', false],
    ['E', 2, '专柜预采现货取消预警', 'appointment_tips_CE_CN', true],
    ['E', 3, '取消提示', 'appointment_tips_CE', true],
    ['F', '2', '取消预警', 'appointment_tips_DF_CN', true],
    ['F', 0, '取消预警', 'appointment_tips_DF', true],
    ['G', 2, '专柜寻货取消预警', 'appointment_tips_G', false],
    ['G', 1, '专柜寻货取消预警', 'appointment_tips_G', false],
    ['X', 2, null, null, false],
  ])(
    'level %s with vendor type %s: box %s with %s, duration icon %s',
    async (appointmentLevel, kolvetVendorType, title, key, icon) => {
      const { box, durationButton, duration } = await setup({ items: [line({ appointmentLevel, kolvetVendorType })] });
      expect(box()).toEqual(title === null ? null : { title, text: `${key}:意大利直邮` });
      expect(durationButton() !== null).toBe(icon);
      if (icon) {
        fireEvent.mouseUp(durationButton()!);
        expect(duration).toHaveBeenCalledTimes(1);
      }
    },
  );

  // With a plain replacement string, "$&$'" would expand to the marker plus the text after it,
  // giving "从$TYPE发货发货". A missing key or list empties only the text; the box and its title stay.
  it.each<[string, MsgGroupItem[], Partial<SettlementLine>, string]>([
    [
      'replaces only the first marker',
      [{ itemKey: 'appointment_tips_G', itemValue: '从$TYPE发货，$TYPE' }],
      {},
      '从意大利直邮发货，$TYPE',
    ],
    [
      'keeps replacement patterns in the line’s texts as written',
      [{ itemKey: 'appointment_tips_G', itemValue: '从$TYPE发货' }],
      { appShowCountryName: "$&$'", appointmentDesc: undefined },
      "从$&$'发货",
    ],
    ['gives an empty text without the key', [{ itemKey: 'appointment_tips_CE', itemValue: '$TYPE' }], {}, ''],
    ['gives an empty text without a list', [], {}, ''],
  ])('the box text %s', async (_case, importTipsList, fields, text) => {
    const { box } = await setup({ importTipsList, items: [line({ appointmentLevel: 'G', ...fields })] });
    expect(box()).toEqual({ title: '专柜寻货取消预警', text });
  });

  // An option other than null, 0 or 2 overrides the line's own tag, so option 1 with refund 2
  // shows the partial-refund text. The coupon note needs no such option and a refund that is not
  // above 0; undefined becomes NaN and passes, while 3 blocks the note without giving a tag. The
  // return box looks only at refund 1, so it also appears beside the partial-refund tag.
  it.each<[number | null, number | undefined, boolean, string | undefined, boolean]>([
    [1, 2, false, '7天无理由部分退款', false],
    [3, 1, true, '7天无理由部分退款', true],
    [1, 0, true, '7天无理由部分退款', false],
    [null, 2, false, '不支持无理由退货', false],
    [2, 1, false, '支持7天无理由', true],
    [null, 1, true, '支持7天无理由', true],
    [null, 0, true, '不参与使用优惠券', false],
    [0, undefined, true, '不参与使用优惠券', false],
    [null, 3, true, undefined, false],
    [null, undefined, false, undefined, false],
  ])(
    'option %s, line refund %s, coupon excluded %s: tag %s, return box %s',
    async (afterSalesGratuitous, isSupport7NoReasonRefund, unableCoupon, tag, returnBox) => {
      const { text } = await setup({ afterSalesGratuitous, items: [line({ isSupport7NoReasonRefund, unableCoupon })] });
      expect(text('.settle-line-tag, .settle-line-note')).toEqual(tag === undefined ? [] : [tag]);
      expect(text('.settle-line-box-return h4')).toEqual(returnBox ? ['无理由退货'] : []);
      // The marker stays in this text because only the level notices replace it.
      if (returnBox) expect(text('.settle-line-box-return p')).toEqual(['returnGood_tips:$TYPE']);
    },
  );

  // Only vendor type 2, as number or text, asks for type 1; an absent type falls to 2.
  it.each<[number | string | undefined, number]>([
    [2, 1],
    ['2', 1],
    [3, 2],
    [undefined, 2],
  ])(
    'with vendor type %s asks the tax sheet for type %i from the freight label and the return box',
    async (kolvetVendorType, type) => {
      // Refund 1 is what draws the return box, the second of the two buttons pressed below.
      const { tax } = await setup({ items: [line({ kolvetVendorType, isSupport7NoReasonRefund: 1 })] });
      fireEvent.mouseUp(screen.getByRole('button', { name: '已含运费' }));
      fireEvent.mouseUp(screen.getByRole('button', { name: /无理由退货/ }));
      // The fee of 88 is the default line's showShipFee, and both buttons must send the same
      // request.
      const request = { type, shipTaxFee: 88, showNewNoReasonLogic: true };
      expect(tax).toEqual([request, request]);
    },
  );

  it('in Hong Kong hides the freight label, leaving the return box to open the tax sheet', async () => {
    const { tax, text, fixture } = await setup({ language: 'hk', items: [line({ isSupport7NoReasonRefund: 1 })] });
    // The region answer may come after the first rendering; until then the label shows.
    await waitFor(() => {
      // Each retry redraws first, since the late region answer reaches the page only with change
      // detection.
      fixture.detectChanges();
      expect(screen.queryByRole('button', { name: '已含运费' })).toBeNull();
    });
    expect(text('.settle-line-price')).toEqual(['HK$1,234.5']);
    fireEvent.mouseUp(screen.getByRole('button', { name: /無理由退貨/ }));
    expect(tax).toEqual([{ type: 2, shipTaxFee: 88, showNewNoReasonLogic: true }]);
  });

  // Address regions 3 and 4 fix the area themselves. Any other gives 0, which leaves the choice to
  // the stored area: region 2 with stored "1" still shows the Hong Kong days, 5-7, and nothing
  // stored shows the mainland 3-5.
  it.each<[number | string, string | null, number, string]>([
    [3, null, 1, '5-7'],
    [4, null, 2, '7-9'],
    ['4', null, 2, '7-9'],
    [2, '1', 0, '5-7'],
    ['', '2', 0, '7-9'],
    ['', null, 0, '3-5'],
  ])(
    'address region %s (stored area %s) gives area type %i and the arrival days %s',
    async (selectAddressCountryId, stored, area, days) => {
      if (stored !== null) localStorage.setItem('areaType', stored);
      const { fixture, text } = await setup({ selectAddressCountryId });
      expect(fixture.componentInstance.addressCountryAreaType()).toBe(area);
      expect(text('app-country-appointment')).toEqual([`意大利直邮, 预计${days}天送达`]);
    },
  );

  // Days form a span only when the maximum is larger: 7 and 12 give "7-12", 5 and 5 give "5", and
  // 6 and 4 give "4", the maximum. Without days the whole arrival wording drops out.
  it.each<[string, Partial<SettlementLine>, string]>([
    ['European sourcing', { vendorType: 2, minDay: 3, maxDay: 5 }, '欧洲不定点代采预计3-5天送达'],
    [
      'mainland spot stock',
      { vendorType: 0, country: { name: '中国' }, mainlandType: 1, minDay: 5, maxDay: 5 },
      '专柜预采现货预计5天送达',
    ],
    [
      'mainland stock in transit',
      { vendorType: 0, country: { name: '中国' }, mainlandType: 2, minDay: 6, maxDay: 4 },
      '专柜预采在途预计4天送达',
    ],
    [
      'another country',
      { vendorType: 0, country: { name: '義大利', url: '/flags/it.png' }, minDay: 7, maxDay: 12 },
      '义大利直达预计7-12天送达',
    ],
    ['a line without days', { vendorType: 2 }, '欧洲不定点代采'],
  ])('the older delivery line of %s', async (_case, fields, shown) => {
    const { text, container } = await setup({ isSupportHkVersion: false, items: [line(fields)] });
    // The older line replaces the ship-from widget, so the two must not appear together.
    expect(container.querySelector('app-country-appointment')).toBeNull();
    expect(text('.settle-line-older')).toEqual([shown]);
    const flag = container.querySelector('.settle-line-flag')?.getAttribute('src');
    // Rows without a country url expect undefined, which holds only if no flag image is drawn at
    // all.
    expect(flag).toBe(fields.country?.url);
  });

  // The note must stay reachable when the ship-from widget is not drawn.
  it('the older delivery line offers the duration note for level B', async () => {
    const { duration, durationButton } = await setup({
      isSupportHkVersion: false,
      items: [line({ vendorType: 2, appointmentLevel: 'B' })],
    });
    fireEvent.mouseUp(durationButton()!);
    expect(duration).toHaveBeenCalledTimes(1);
  });
});
