/*
 * Renders each tip sheet with the zh and hk translation tables and checks it through the popup's
 * DOM. The shared setup returns readers for the title, body and shown state, and act, which runs
 * an operation and then refreshes the view. Table-driven cases cover opening and closing, default
 * and bound texts, markup cleaning, picture addresses and regional texts.
 */
import type { Type } from '@angular/core';
import { fireEvent, render, type ComponentInput } from '@testing-library/angular';

import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { PopBrandTipsComponent } from './pop-brand-tips.component';
import { PopNoReasonTipsComponent } from './pop-no-reason-tips.component';
import { PopPromotionTipsComponent } from './pop-promotion-tips.component';
import { PopTipsComponent } from './pop-tips.component';
import { PostSaleAlertComponent } from './post-sale-alert.component';

/**
 * All four operations are optional because the sheets come in two shapes: those built on TipSheet
 * have opened and closed, while PostSaleAlertComponent has toggleOpened and toggleClosed.
 */
interface Sheet {
  opened?(): void;
  closed?(): void;
  toggleOpened?(): void;
  toggleClosed?(): void;
}

async function setup<T extends Sheet>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
  language: TestLanguage = 'zh',
) {
  const view = await render(component, {
    inputs: inputs as ComponentInput<T>,
    providers: testProviders({ http: false, shell: false, translations: { language, tables: { zh, hk } } }),
  });
  const sheet = view.fixture.componentInstance;
  // The readers query the container on every call, so they see the DOM as it is after the latest
  // act rather than an element kept from the first render.
  const element = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  const title = () => element('.common-pop-title-text')?.textContent?.trim();
  const body = () => element('.common-pop-body')!;
  const shown = () => element('.common-pop')!.classList.contains('common-pop-shown');
  const act = (operation: () => void) => {
    operation();
    // The operation is called directly on the instance, outside any template event, so the class
    // that shown reads is current only after this explicit change detection.
    view.fixture.detectChanges();
  };
  return { ...view, sheet, element, title, body, shown, act };
}

/**
 * Picking the method with ?? detaches it from its object, so call passes the sheet back as this;
 * without it, the lookup of this.sheet would fail.
 */
const open = (sheet: Sheet) => (sheet.opened ?? sheet.toggleOpened)!.call(sheet);
const close = (sheet: Sheet) => (sheet.closed ?? sheet.toggleClosed)!.call(sheet);

const SHEETS: [string, Type<Sheet>][] = [
  ['the shipping and after-sale sheet', PostSaleAlertComponent],
  ['the delivery sheet', PopTipsComponent],
  ['the promotion sheet', PopPromotionTipsComponent],
  ['the return sheet', PopNoReasonTipsComponent],
  ['the brand sheet', PopBrandTipsComponent],
];

describe('the product tip sheets', () => {
  it.each(SHEETS)(
    '%s starts closed, opens and closes by its operations, and closes on the mask',
    async (_name, type) => {
      const { sheet, shown, act, element } = await setup(type);
      expect(shown()).toBe(false);
      act(() => open(sheet));
      // The second open must leave the sheet shown: despite the name toggleOpened, opening is not
      // a switch that a repeat would turn back.
      act(() => open(sheet));
      expect(shown()).toBe(true);
      act(() => close(sheet));
      expect(shown()).toBe(false);
      act(() => open(sheet));
      // The sheet is opened again first, so that the closed state below can only come from the tap
      // on the mask. The tap is a bare mouseUp, with no click event.
      act(() => fireEvent.mouseUp(element('.common-pop-mask')!));
      expect(shown()).toBe(false);
    },
  );

  // The last column is the number of line breaks in the default body: the brand text joins three
  // lines with two br tags, the delivery text has none. Finding them as elements shows that the
  // markup was rendered, not escaped.
  it.each<[string, Type<Sheet>, string, number]>([
    ['the delivery sheet', PopTipsComponent, '物流正常发货情况说明', 0],
    ['the brand sheet', PopBrandTipsComponent, '支持提供免费完整鉴定报告', 2],
  ])('%s shows its own texts while the host binds none', async (_name, type, heading, breaks) => {
    const { title, body } = await setup(type);
    expect(title()).toBe(heading);
    expect(body().textContent).not.toBe('');
    expect(body().querySelectorAll('br')).toHaveLength(breaks);
  });

  it('the brand sheet’s own text names the brand, the certification body and its website', async () => {
    const { body } = await setup(PopBrandTipsComponent);
    // The pattern also fixes the order of the four parts. It can span the whole text because br
    // elements add no newline to textContent, and a dot would not match one.
    expect(body().textContent).toMatch(/KOLVET.*中检.*www\.ccic\.com.*7-10个工作日/);
  });

  // An empty text is a bound value, so it must not fall back to the default as an unbound input
  // does.
  it.each<[string, Type<Sheet>, Record<string, unknown>]>([
    ['the delivery sheet', PopTipsComponent, { tipsTitle: '', tipsText: '' }],
    ['the brand sheet', PopBrandTipsComponent, { brandTipsTitle: '', brandTipsValue: '' }],
  ])('%s shows the empty texts its host binds, not its own', async (_name, type, inputs) => {
    const { title, body } = await setup(type, inputs);
    expect(title()).toBe('');
    expect(body().textContent?.trim()).toBe('');
  });

  it.each<[string, Type<Sheet>, (html: string) => Record<string, unknown>]>([
    ['the delivery sheet', PopTipsComponent, (html) => ({ tipsTitle: '发货说明', tipsText: html })],
    ['the brand sheet', PopBrandTipsComponent, (html) => ({ brandTipsTitle: '鉴定说明', brandTipsValue: html })],
  ])(
    '%s shows the back end’s emphasis and line breaks and drops its scripts and pictures',
    async (_name, type, inputs) => {
      const html =
        '<b>第一行</b><br/>第二行<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">' +
        '<img src="https://tracker.example.com/p.gif"><a href="https://elsewhere.example">链接</a>';
      const { body, title } = await setup(type, inputs(html));
      expect(title()).toMatch(/说明$/);
      // The exact markup is compared: b stays, br is serialised without its slash, the script goes
      // together with its code, both images vanish, and the link is reduced to its word.
      expect(body().querySelector('.tip-body')?.innerHTML).toBe('<b>第一行</b><br>第二行链接');
    },
  );

  it.each<[string, string, boolean]>([
    ['a picture of the sample back end', '/sim-img/banner/promotion-1.svg', true],
    ['the image CDN over https', 'https://img.parvella.com/h5/promotion/rule.jpg', true],
    ['an image host over http', 'http://image.parvella.com/promotion/rule.png', true],
    ['another host', 'https://pictures.example.com/rule.jpg', false],
    ['a script address', 'javascript:alert(1)', false],
    ['inline data', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E', false],
    ['no address', '', false],
  ])('the promotion sheet shows %s: %s', async (_case, address, shown) => {
    const { title, body } = await setup(PopPromotionTipsComponent, { tipsTitle: '活动规则', tipsText: address });
    // The title is expected in every case, so a refused address costs the sheet its picture only.
    expect(title()).toBe('活动规则');
    // With no img the optional chain gives undefined, whereas an img lacking a src would give null
    // and fail. getAttribute returns the address as written, so the relative one is not resolved
    // against the page.
    expect(body().querySelector('img')?.getAttribute('src')).toBe(shown ? address : undefined);
  });

  it('the shipping and after-sale sheet shows its title and its two pictures', async () => {
    const { title, body } = await setup(PostSaleAlertComponent);
    expect(title()).toBe('物流及售后');
    expect([...body().querySelectorAll('[role="img"]')].map((picture) => picture.getAttribute('aria-label'))).toEqual([
      '物流说明',
      '售后说明',
    ]);
  });

  it.each([
    ['zh', '该品牌跨境商品支持无理由退货', '1、该品牌跨境商品支持在收货后7天无理由退货'],
    ['hk', '該品牌跨境商品支持無理由退貨', '1、該品牌跨境商品支持在收貨後7天無理由退貨'],
  ] as const)('the return sheet in the region %s shows its table texts', async (language, heading, first) => {
    const { title, body } = await setup(PopNoReasonTipsComponent, {}, language);
    expect(title()).toBe(heading);
    const blocks = [...body().querySelectorAll('.tip-block')].map((block) => block.textContent);
    expect(blocks).toHaveLength(3);
    // Only the start of the first block is compared, which is enough to tell the two regions'
    // tables apart; the third block's number checks the order.
    expect(blocks[0]).toMatch(new RegExp('^' + first));
    expect(blocks[2]).toMatch(/^3、/);
  });
});
