/*
 * Renders the three static information pages with the zh or hk text table and checks what a reader
 * sees: the title, the picture or the paragraphs, and the back button. A shared helper stores the
 * region, renders the page and hands back a title reader; the teardown then fails a test whose
 * page left a request open.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { render, screen } from '@testing-library/angular';

import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { AgentPurchaseComponent } from './agent-purchase.component';
import { CertifiedProductPageComponent } from './certified-product-page.component';
import { CiccPageComponent } from './cicc-page.component';

/**
 * The language goes both into localStorage and into the test providers, before the page is
 * created. The returned title is a function, so that it reads the DOM at the time of the call.
 */
async function renderPage(page: Type<unknown>, language: TestLanguage = 'zh') {
  localStorage.setItem('regionType', language);
  const view = await render(page, {
    providers: testProviders({ shell: { app: false }, translations: { language, tables: { zh, hk } } }),
  });
  const title = () => view.container.querySelector('.page-title-text')?.textContent;
  return { ...view, title };
}

describe('the product information pages', () => {
  afterEach(() => {
    // This is the check behind "no request" in the test names: verify throws if a request is still
    // outstanding.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it.each<[string, Type<unknown>, string]>([
    ['certifiedProduct', CertifiedProductPageComponent, '正品保障'],
    ['ciccPage', CiccPageComponent, 'Parvella中检合作凭证'],
  ])('%s shows its title and its picture, with a back button and no request', async (_route, page, name) => {
    const { title } = await renderPage(page);
    expect(title()).toBe(name);
    expect(screen.getByRole('img', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it.each<[TestLanguage, string, string, string]>([
    ['zh', '专柜寻货说明', '商品由全球合作品牌专柜按需寻货', '订单将被取消'],
    ['hk', '專櫃尋貨說明', '商品由全球合作品牌專櫃按需尋貨', '訂單將被取消'],
  ])(
    'agentPurchase in %s explains counter sourcing in its four paragraphs, in order',
    async (language, name, first, last) => {
      const { title, container } = await renderPage(AgentPurchaseComponent, language);
      expect(title()).toBe(name);
      const paragraphs = [...container.querySelectorAll('.agent-purchase-section')].map((p) => p.textContent ?? '');
      // The whole paragraphs are compared with the language's own table; the fragments below also
      // pin the wording, which a comparison with the table alone would let change unnoticed.
      const table = language === 'zh' ? zh : hk;
      expect(paragraphs).toEqual([
        table.purchaseSection1,
        table.purchaseSection2,
        table.purchaseSection3,
        table.purchaseSection4,
      ]);
      expect(paragraphs[0]).toContain(first);
      expect(paragraphs[3]).toContain(last);
    },
  );

  // The component builds its title in simplified characters whatever the region, so the
  // traditional ones expected here come from the rendering around it.
  it('converts the certificate title to the hk region’s characters', async () => {
    const { title } = await renderPage(CiccPageComponent, 'hk');
    expect(title()).toBe('Parvella中檢合作憑證');
  });
});
