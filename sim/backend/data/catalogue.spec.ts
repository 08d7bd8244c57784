/*
 * Checks that goods built from a seed are repeatable and consistent with each other and with the
 * category tree, and that the picture route draws the same SVG in separate back ends. The
 * catalogue tests call generateCatalogue directly, so each works on its own fresh goods. The
 * picture tests start back ends through the harness, send them requests and close them as the last
 * step.
 */
import { describe, expect, it } from 'vitest';

import { startBackend } from '../testing/harness';
import { categoryById, departmentById } from './categories';
import { CATALOGUE_SEED, generateCatalogue } from './catalogue';
import { REGIONS } from './text';

describe('sample catalogue', () => {
  it('is the same for every instance built from the seed, and another seed gives other goods', () => {
    const first = generateCatalogue();
    const second = generateCatalogue();
    // Comparing JSON text covers nested prices, sizes and stock too. The lookup maps are left out,
    // since a Map serialises to an empty object.
    expect(JSON.stringify(second.goods)).toBe(JSON.stringify(first.goods));
    expect(JSON.stringify(generateCatalogue(CATALOGUE_SEED + 1).goods)).not.toBe(JSON.stringify(first.goods));
  });

  it('holds goods of every department with unique ids and sound prices in both regions', () => {
    const { goods, bySaleSpuId, bySaleSkuId } = generateCatalogue();
    expect(goods.length).toBeGreaterThanOrEqual(300);
    // Brands are drawn at random, so this bound holds for the default seed and count; adding or
    // reordering draws in makeGoods can shift it.
    expect(new Set(goods.map((entry) => entry.brandId)).size).toBeGreaterThanOrEqual(28);
    expect(new Set(goods.map((entry) => entry.departmentId))).toEqual(new Set([1568, 1499, -2]));

    const sales = goods.flatMap((entry) => REGIONS.flatMap((region) => entry.sales[region] ?? []));
    // A repeated id would overwrite its earlier map entry and leave the map smaller than the list.
    expect(bySaleSpuId.size).toBe(sales.length);
    expect(bySaleSkuId.size).toBe(sales.reduce((sum, sale) => sum + sale.skus.length, 0));
    for (const entry of goods) expect(Object.keys(entry.sales).length).toBeGreaterThan(0);
    for (const sale of sales) {
      expect(sale.currency).toBe(sale.region === 'zh' ? 'CNY' : 'HKD');
      expect(sale.vqPrice).toBeGreaterThan(0);
      expect(sale.vqPrice).toBeLessThanOrEqual(sale.salePrice);
      expect(sale.skus.length).toBeGreaterThan(0);
    }
    // makeGoods sells about 10 % of goods in zh only and 6 % in hk only, so both cases should
    // occur among 360.
    expect(goods.some((entry) => entry.sales.zh && !entry.sales.hk)).toBe(true);
    expect(goods.some((entry) => entry.sales.hk && !entry.sales.zh)).toBe(true);
  });

  it('places every product in a sub-category of its own department and category', () => {
    const { goods } = generateCatalogue();
    for (const entry of goods) {
      const category = categoryById(entry.categoryId);
      // toContain compares by identity, so the category must be the very object held in the
      // department's tree.
      expect(departmentById(entry.departmentId)?.categories).toContain(category);
      expect(category?.subCategories.some((sub) => sub.id === entry.subCategoryId)).toBe(true);
    }
  });
});

describe('placeholder pictures', () => {
  it('serves every picture of a product as the same SVG in every instance, whatever the query', async () => {
    const one = await startBackend();
    const two = await startBackend();
    const [goods] = one.backend.catalogue.goods;
    for (const url of goods.images) {
      const first = await one.call({
        method: 'GET',
        url: `${url}?x-oss-process=image/resize,m_fill,w_372,h_426/format,webp`,
      });
      // Asked without the resize query, so equal bodies show that the query changes nothing.
      const second = await two.call({ method: 'GET', url });
      expect(first.statusCode).toBe(200);
      expect(first.headers['content-type']).toContain('image/svg+xml');
      expect(first.body).toBe(second.body);
      expect(first.body).toMatch(/^<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    await one.close();
    await two.close();
  });

  it('labels a picture from the data and escapes the label', async () => {
    const sim = await startBackend();
    const brand = await sim.call({ method: 'GET', url: '/sim-img/brand/115.svg' });
    expect(brand.body).toContain('Wren &#38; Ash');
    expect(brand.body).not.toContain('Wren & Ash');
    const logo = await sim.call({ method: 'GET', url: '/sim-img/brand/101.jpg' });
    expect(logo.statusCode).toBe(200);
    // The path decodes to a script tag, which names no brand.
    expect((await sim.call({ method: 'GET', url: '/sim-img/brand/%3Cscript%3E.svg' })).statusCode).toBe(404);
    await sim.close();
  });
});
