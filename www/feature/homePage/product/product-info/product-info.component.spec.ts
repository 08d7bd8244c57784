/*
 * Renders the product properties section against a mocked HTTP backend and checks which request it
 * sends and which rows it draws from the reply. A test first calls `setup`, then `answer`, which
 * the section needs before its rows can be read, and last compares `title` and `rows` with the
 * expected text. The reply's `editType` decides the source of the rows: the reply's own property
 * list, the product record passed in as `model`, or none.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { render } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SpuDetail } from '../models/spu-detail';
import { ProductInfoComponent } from './product-info.component';

const PATH = '/vqapptoc/spu/properties';
/**
 * Same host, other root: `/vqapptoc/spu/properties` becomes `/vqappseckill/spu/properties`.
 */
const SECKILL_HOST1 = TEST_BUILD.apiHost1 + PATH.replace('/vqapptoc', '/vqappseckill');

/**
 * The empty `composition` must yield no row, and the `img` with its `onerror` must be gone from
 * the description's markup.
 */
const MODEL: SpuDetail = {
  spuId: 23000001,
  saleSpuId: 770001,
  brandName: 'Maison Arlet',
  composition: '',
  dimension: '长 68cm',
  series: 'Atelier',
  designerId: 'AR-2291',
  colorCode: 'Noir 001',
  description: '<p>羊毛<b>混纺</b><img src="x" onerror="alert(1)"></p>',
};

describe('ProductInfoComponent', () => {
  // Fails a test that leaves a request unmatched, so even tests about rows have to answer theirs.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // `inputs` is spread last, so a test can replace the default `model` or `spuId`.
  async function setup(inputs: Record<string, unknown> = {}, language: TestLanguage = 'zh') {
    const view = await render(ProductInfoComponent, {
      inputs: { spuId: '770001', model: MODEL, ...inputs },
      providers: testProviders({ build: true, shell: { app: false }, translations: { language, tables: { zh, hk } } }),
    });
    const http = TestBed.inject(HttpTestingController);
    // Matches on the URL without its query parameters. The redraw after `settle` is needed because
    // the rows are read straight from the DOM.
    const answer = async (reply: object | Error, url = TEST_BUILD.apiHost1 + PATH) => {
      const request = await nextRequest(http, (r) => r.url === url);
      // An `Error` becomes a network failure, and its message is not used; anything else is
      // flushed as the reply body.
      if (reply instanceof Error) request.error(new ProgressEvent('error'));
      else request.flush(reply);
      await settle();
      view.fixture.detectChanges();
      return request;
    };
    const title = () => view.container.querySelector('.title')?.textContent?.trim();
    // Labels are read as text and values as inner HTML, so a tag seen in a label was shown
    // literally, while one in a value is real markup.
    const rows = () =>
      [...view.container.querySelectorAll('.row')].map((row) => [
        row.querySelector('.label')?.textContent?.trim(),
        row.querySelector('.value')?.innerHTML.trim(),
      ]);
    return { ...view, http, answer, title, rows };
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['the product page', { seckillKolvetTopic: false }, TEST_BUILD.apiHost1 + PATH],
    ['a product of a flash-sale topic', { seckillKolvetTopic: 'true' }, SECKILL_HOST1],
  ])('asks once, signed in, for the route id on %s', async (_case, inputs, url) => {
    const { answer, fixture, http } = await setup(inputs);
    const request = await answer(apiReply({ editType: 3 }), url);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('saleSpuId')).toBe('770001');
    // A changed id after the first answer must not trigger a second request.
    fixture.componentRef.setInput('spuId', '1');
    fixture.detectChanges();
    await settle();
    expect(http.match(() => true)).toEqual([]);
  });

  it('lists the non-empty properties in order, values as sanitised markup and labels as text', async () => {
    const { answer, rows, title } = await setup();
    await answer(
      apiReply({
        editType: 2,
        propertyDetailList: [
          { spuPropertyName: '<i>面料</i>', spuPropertyValue: '<b>羊毛</b><script>alert(1)</script>' },
          { spuPropertyName: '里料', spuPropertyValue: '' },
          { spuPropertyName: '产地', spuPropertyValue: '<a href="javascript:alert(1)">意大利</a>' },
        ],
      }),
    );
    expect(title()).toBe('商品详情');
    // The property with the empty value is skipped, the script disappears with its content, and
    // the link loses its tag but keeps its text.
    expect(rows()).toEqual([
      ['<i>面料</i>', '<b>羊毛</b>'],
      ['产地', '意大利'],
    ]);
  });

  // The reply also carries a property that must not appear, since these rows come from the record.
  // With an empty record only the number row remains, with an empty value.
  it.each<[string, SpuDetail, string[][]]>([
    [
      'a full record',
      MODEL,
      [
        ['商品品牌', 'Maison Arlet'],
        ['商品尺寸', '长 68cm'],
        ['Parvella编号', '23000001'],
        ['商品系列', 'Atelier'],
        ['品牌编号', 'AR-2291'],
        ['品牌颜色', 'Noir 001'],
        ['商品描述', '<p>羊毛<b>混纺</b></p>'],
      ],
    ],
    ['an empty record', {}, [['Parvella编号', '']]],
  ])('shows the record rows with editType 0 for %s', async (_case, model, expected) => {
    const { answer, rows } = await setup({ model });
    await answer(
      apiReply({ editType: 0, propertyDetailList: [{ spuPropertyName: '面料', spuPropertyValue: '羊毛' }] }),
    );
    expect(rows()).toEqual(expected);
  });

  it('escapes record text outside the description', async () => {
    const { answer, rows } = await setup({ model: { spuId: 1, brandName: '<b>Arlet</b>' } });
    await answer(apiReply({ editType: 1 }));
    // An escaped `&lt;b&gt;` in the inner HTML shows that the brand name was inserted as text.
    expect(rows()[0]).toEqual(['商品品牌', '&lt;b&gt;Arlet&lt;/b&gt;']);
  });

  it('labels the rows from the Hong Kong table', async () => {
    const { answer, rows, title } = await setup({ model: { spuId: 5 } }, 'hk');
    await answer(apiReply({ editType: 1 }));
    expect([title(), rows()]).toEqual(['商品詳情', [['Parvella編號', '5']]]);
  });

  // The default record is present in each case, so none of these replies may fall back to its
  // rows. The refused one even carries `editType` 0, which would list them if it were accepted.
  it.each<[string, object | Error]>([
    [
      'editType 3',
      apiReply({ editType: 3, propertyDetailList: [{ spuPropertyName: '面料', spuPropertyValue: '羊毛' }] }),
    ],
    [
      'every value empty',
      apiReply({ editType: 2, propertyDetailList: [{ spuPropertyName: '面料', spuPropertyValue: '' }] }),
    ],
    ['a refused request', apiReply({ editType: 0 }, 0)],
    ['a reply without data', apiReply()],
    ['a failed request', new Error('offline')],
  ])('shows the heading alone for %s', async (_case, reply) => {
    const { answer, rows, title } = await setup();
    await answer(reply);
    expect([title(), rows()]).toEqual(['商品详情', []]);
  });
});
