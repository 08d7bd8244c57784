/*
 * Checks the settlement sheets that have no choice to make: tax, delivery duration, vendor
 * information and the two fixed-text ones. A shared helper renders a sheet and returns readers for
 * its title, body and shown state, so the tests call opened() and closed() as a page would and
 * then look at the DOM. The calls change signals or wait for answers, so a redraw has to come
 * between a call and the reading of its result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, type ComponentInput } from '@testing-library/angular';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { UniversalService } from '@core/services/universal.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { TaxTipsRequest } from '../models/settlement';
import { DurationTipsComponent } from './duration-tips.component';
import { LogisticsPopComponent } from './logistics-pop.component';
import { PopVendorInfoComponent } from './pop-vendor-info.component';
import { TaxTipsComponent } from './tax-tips.component';
import { WearOfferTipsComponent } from './wear-offer-tips.component';

interface Options {
  inputs?: Record<string, unknown>;
  language?: TestLanguage;
  providers?: Provider[];
}

/**
 * The caller's providers are added last because Angular takes the last provider for a token; this
 * lets a test replace a service. The type parameter follows the component, so sheet has that
 * class's own opened() signature.
 */
async function renderSheet<T>(component: Type<T>, { inputs = {}, language = 'zh', providers = [] }: Options = {}) {
  const view = await render(component, {
    inputs: inputs as ComponentInput<T>,
    providers: [...testProviders({ build: true, translations: { language, tables: { zh, hk } } }), ...providers],
  });
  // Looks the element up anew at each call, so it reflects the latest redraw. The "!" only quiets
  // the compiler: a selector without a match still gives null.
  const element = (selector: string) => view.container.querySelector<HTMLElement>(selector)!;
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
  };
  return {
    ...view,
    sheet: view.fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    element,
    title: () => element('.common-pop-title-text').textContent?.trim(),
    // Removes all whitespace, so expected texts are written without any: the location "浙江 杭州市"
    // reads "浙江杭州市".
    body: () => element('.common-pop-body').textContent?.replace(/\s+/g, ''),
    // Read from the class rather than from presence in the DOM, since a closed sheet keeps its
    // title and body drawn.
    shown: () => element('.common-pop').classList.contains('common-pop-shown'),
    mask: () => element('.common-pop-mask'),
    redraw,
  };
}

describe('the tax sheet', () => {
  // Fills in a complete request, so each test names just the fields it is about.
  const open = async (request: Partial<TaxTipsRequest>, language: TestLanguage = 'zh') => {
    const view = await renderSheet(TaxTipsComponent, { language });
    view.sheet.opened({ type: 1, shipTaxFee: undefined, showNewNoReasonLogic: false, ...request });
    await view.redraw();
    return view;
  };

  // Type 1 gives the same texts whatever the return rule says, and "1" as text counts as 1. For
  // type 2 the rule switches both title and label. The cast below lets the text form past the
  // request's type.
  it.each<[number | string, boolean, string, string]>([
    [1, false, '运费', '国内物流和鉴定'],
    ['1', false, '运费', '国内物流和鉴定'],
    [1, true, '运费', '国内物流和鉴定'],
    [2, true, '运费', '国际物流运费'],
    [2, false, '运税费', '国际物流和税费'],
  ])('type %j with the newer return rule %s reads %s and %s', async (type, showNewNoReasonLogic, title, label) => {
    const view = await open({ type: type as number, showNewNoReasonLogic, shipTaxFee: 12 });
    expect(view.shown()).toBe(true);
    expect(view.title()).toBe(title);
    expect(view.body()).toBe(`${label}¥12`);
  });

  // A missing fee shows as 0 rather than as a blank, and the currency sign comes from the language
  // table.
  it.each<[TestLanguage, number | undefined, string]>([
    ['zh', 1234.5, '¥1,234.5'],
    ['zh', undefined, '¥0'],
    ['hk', 0, 'HK$0'],
    ['hk', 88, 'HK$88'],
  ])('in the %s region the fee %j shows as %s', async (language, shipTaxFee, amount) => {
    const view = await open({ type: 2, showNewNoReasonLogic: true, shipTaxFee }, language);
    expect(view.element('.sheet-amount').textContent).toBe(amount);
  });

  // Closing touches only the popup, so the signals keep type, fee and rule. The second request
  // differs in all three, which would expose one that opened() forgot to overwrite.
  it('keeps the last request until the next one', async () => {
    const view = await open({ type: 2, showNewNoReasonLogic: false, shipTaxFee: 30 });
    view.sheet.closed();
    await view.redraw();
    expect(view.shown()).toBe(false);
    expect(view.body()).toBe('国际物流和税费¥30');
    view.sheet.opened({ type: 1, shipTaxFee: 5, showNewNoReasonLogic: true });
    await view.redraw();
    expect([view.title(), view.body()]).toEqual(['运费', '国内物流和鉴定¥5']);
  });
});

describe('the delivery duration sheet', () => {
  // Takes unknown items so that malformed groups can be built as well.
  const tips = (items: unknown) => ({ groupKey: 'import_tips', items });

  // With two matching entries the first wins. The last two cases, an array and undefined, are not
  // groups at all and must leave the body empty instead of throwing.
  it.each<[string, unknown, string]>([
    [
      'the first "duration_tips" entry',
      tips([
        { itemKey: '1', itemValue: '跨境商品' },
        { itemKey: 'duration_tips', itemValue: '海外直邮约10-15个工作日送达' },
        { itemKey: 'duration_tips', itemValue: '第二条' },
      ]),
      '海外直邮约10-15个工作日送达',
    ],
    ['nothing without the entry', tips([{ itemKey: '1', itemValue: '跨境商品' }]), ''],
    ['nothing without items', tips(undefined), ''],
    ['nothing for a failed load', [], ''],
    ['nothing for another status', undefined, ''],
  ])('shows %s', async (_case, group, text) => {
    // Stands in for the service, so the test decides what the load resolves to and can count the
    // calls.
    const load = vi.fn().mockResolvedValue(group);
    const view = await renderSheet(DurationTipsComponent, {
      inputs: { seckillKolvetTopic: true },
      providers: [{ provide: UniversalService, useValue: { getImportTips: load } }],
    });
    await view.redraw();
    // Opened twice on purpose: the second call must neither hide the sheet again nor start another
    // load.
    view.sheet.opened();
    view.sheet.opened();
    await view.redraw();
    expect(load).toHaveBeenCalledExactlyOnceWith(true);
    expect(view.shown()).toBe(true);
    expect(view.title()).toBe('时长说明');
    expect(view.body()).toBe(text);
  });
});

describe('the vendor information sheet', () => {
  const PATH = 'http://root.test/vqapptoc/toc/vendor/9112/region/detail';

  async function setup(language: TestLanguage = 'zh') {
    const view = await renderSheet(PopVendorInfoComponent, { language });
    // The popup is found by its class in the rendered tree because the sheet's own reference to it
    // is protected.
    const popup = view.fixture.debugElement.query((node) => node.componentInstance instanceof NewCommonPopupComponent)
      .componentInstance as NewCommonPopupComponent;
    // The spy still calls the real method, so the popup opens as usual while the calls are
    // counted.
    return { ...view, opens: vi.spyOn(popup, 'toggleOpened') };
  }

  it('asks for the vendor, and opens with its location only once the answer is in', async () => {
    const view = await setup();
    // Not awaited yet: the promise settles only after the request is answered, so awaiting it here
    // would hang the test.
    const done = view.sheet.opened(9112);
    const request = await nextRequest(view.http, PATH);
    expect(request.request.method).toBe('GET');
    // Redrawn while the answer is still held back, which shows that the sheet waits for it.
    await view.redraw();
    expect(view.shown()).toBe(false);
    request.flush(apiReply('浙江 杭州市'));
    await done;
    await view.redraw();
    expect(view.opens).toHaveBeenCalledOnce();
    expect(view.title()).toBe('商家信息');
    expect(view.body()).toBe('经营地址浙江杭州市个人声明个人从事零星小额交易活动，依法不需要办理市场主体登记');
  });

  // The first answer does carry a location, but its status keeps that from being used. In each
  // case the promise resolves and the sheet still opens, so a failure never blocks the rest of the
  // statement.
  it.each<[string, (request: Awaited<ReturnType<typeof nextRequest>>) => void]>([
    ['another status', (request) => request.flush(apiReply('上海 上海市', 0))],
    ['a success without a text', (request) => request.flush(apiReply(null))],
    ['a failed call', (request) => request.flush('', { status: 500, statusText: 'Server Error' })],
  ])('opens with no location after %s', async (_case, answer) => {
    const view = await setup();
    const done = view.sheet.opened(9112);
    answer(await nextRequest(view.http, PATH));
    await done;
    await view.redraw();
    expect(view.opens).toHaveBeenCalledOnce();
    expect(view.sheet.addressInfo()).toBe('');
    expect(view.body()).toBe('经营地址个人声明个人从事零星小额交易活动，依法不需要办理市场主体登记');
  });

  // The same vendor is asked for twice and gets two answers, so a stored first answer would fail
  // here. The second text replaces the first.
  it('asks again at every call, opening once each time, and keeps the last text', async () => {
    const view = await setup('hk');
    const first = view.sheet.opened(9112);
    (await nextRequest(view.http, PATH)).flush(apiReply('浙江 杭州市'));
    await first;
    view.sheet.closed();
    const second = view.sheet.opened(9112);
    (await nextRequest(view.http, PATH)).flush(apiReply('广东 深圳市'));
    await second;
    await view.redraw();
    expect(view.opens).toHaveBeenCalledTimes(2);
    expect(view.title()).toBe('商家資訊');
    expect(view.sheet.addressInfo()).toBe('广东 深圳市');
  });

  it('puts the vendor id into the path encoded', async () => {
    const view = await setup();
    // The promise is left alone, as only the address of the request matters here.
    void view.sheet.opened('9/../x?y=1');
    // Accepts whichever request comes, so a wrong address shows up in the comparison below instead
    // of as a request that was not found.
    const request = await nextRequest(view.http, () => true);
    // Encoding "/" as %2F and "?" as %3F keeps the whole id inside one path segment; unencoded, it
    // would change the path and start a query.
    expect(request.request.url).toBe('http://root.test/vqapptoc/toc/vendor/9%2F..%2Fx%3Fy%3D1/region/detail');
    request.flush(apiReply(''));
  });

  it('shows the location as text', async () => {
    const view = await setup();
    const done = view.sheet.opened(9112);
    (await nextRequest(view.http, PATH)).flush(apiReply('<img src=x onerror="alert(1)">'));
    await done;
    await view.redraw();
    // Angular's interpolation writes text, so the markup in the answer creates no element. The
    // missing spaces in the next expectation come from body().
    expect(view.element('.common-pop-body').querySelector('img')).toBeNull();
    expect(view.body()).toContain('<imgsrc=xonerror="alert(1)">');
  });
});

describe('the fixed-text sheets', () => {
  // Only sheets whose opened() takes no argument fit this table. The titles are literals in the
  // templates and stay the same for hk, while the bodies are translated.
  it.each<[string, Type<{ opened(): void; closed(): void }>, TestLanguage, string, RegExp]>([
    ['outfit offer', WearOfferTipsComponent, 'zh', '灵感穿搭优惠说明', /^从首页底部灵感穿搭精选.*叠加优惠。$/],
    ['outfit offer', WearOfferTipsComponent, 'hk', '灵感穿搭优惠说明', /^從首頁底部靈感穿搭精選.*疊加優惠。$/],
    ['postal agreement', LogisticsPopComponent, 'zh', '委托第三方邮政代发协议', /个人合理自用.*海关.*法律责任。$/],
    ['postal agreement', LogisticsPopComponent, 'hk', '委托第三方邮政代发协议', /個人合理自用.*海關.*法律責任。$/],
  ])(
    'the %s sheet (%s) starts closed, opens with its texts and closes on the mask',
    async (_n, type, language, title, body) => {
      const view = await renderSheet(type, { language });
      expect(view.shown()).toBe(false);
      view.sheet.opened();
      await view.redraw();
      expect(view.shown()).toBe(true);
      expect(view.title()).toBe(title);
      expect(view.body()).toMatch(body);
      // Closes through the popup's own mask, without a call to the sheet's closed().
      fireEvent.mouseUp(view.mask());
      await view.redraw();
      expect(view.shown()).toBe(false);
    },
  );
});
