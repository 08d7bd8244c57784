/*
 * Checks the price block twice: alone, with a spy on `reloadData`, and inside the filter panel,
 * where every change leads to a count request that the test answers itself. The first group types
 * into the fields and reads the result from the model, mostly through `buildSiftParams`, so it
 * covers both what is shown and what is sent. The second group drives colours, price and reset
 * through the host and compares whole request bodies. The discount rows are one module-level list
 * shared by all tests, and each panel test must answer every count it causes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { SIFT_VIEW_TEXTS, SiftViewHostComponent, siftViewTestProviders } from '@search/testing/sift-view-host';

import { buildSiftParams } from '../models/build-sift-params';
import { siftDiscountRanges } from '../models/sift-discount-ranges';
import { SiftSelectedModel } from '../models/sift-selected.model';
import { ROOT } from '../testing/search-test-bed';
import { NewSiftPriceViewComponent } from './new-sift-price-view.component';

/**
 * Hands over a fresh model after rendering, because the fields write only into a model they were
 * given. Setting the model emits nothing, so `reloads` starts at zero.
 */
async function renderPrice(texts = SIFT_VIEW_TEXTS) {
  const reloads = vi.fn();
  const view = await render(NewSiftPriceViewComponent, {
    on: { reloadData: reloads },
    providers: siftViewTestProviders(texts),
  });
  const model = new SiftSelectedModel();
  view.fixture.componentInstance.setSiftSelectedModel(model);
  await view.fixture.whenStable();
  return { ...view, reloads, model, price: view.fixture.componentInstance };
}

const lower = () => screen.getByRole<HTMLInputElement>('spinbutton', { name: '最低价格' });
const upper = () => screen.getByRole<HTMLInputElement>('spinbutton', { name: '最高价格' });
/**
 * Replaces the whole value and fires one input event, so one call is one change and one
 * `reloadData`, however long the text is.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.input(field, { target: { value } });

describe('NewSiftPriceViewComponent', () => {
  afterEach(() => {
    // `cellClick` and `setSiftSelectedModel` write `selected` on the shared rows themselves; a
    // mark left here would turn up in the next test's lists.
    for (const row of siftDiscountRanges) row.selected = false;
  });

  it.each(['¥', 'HK$'])('shows the title, the prefix %s and both placeholders from the table', async (unit) => {
    const { container } = await renderPrice({ ...SIFT_VIEW_TEXTS, currencyunit: unit });
    expect(screen.getByText('价 格')).toBeTruthy();
    expect([...container.querySelectorAll('.price-unit')].map((prefix) => prefix.textContent?.trim())).toEqual([
      unit,
      unit,
    ]);
    expect(lower().placeholder).toBe('最低价格');
    expect(upper().placeholder).toBe('最高价格');
  });

  // Columns: the text typed low and high, the text then shown, and the bounds in the request.
  // 600000 is cut to 500000, which stands for no bound, so nothing is sent. -5 becomes 0 and is
  // dropped the same way. 99.5 stays as typed in the field, and only the request turns it into
  // 100.
  it.each([
    ['an upper bound above 500000', '', '600000', '', '500000', {}],
    ['an emptied upper field', '', '', '', '', {}],
    ['0 in the upper field', '', '0', '', '0', {}],
    ['a negative lower bound', '-5', '', '0', '', {}],
    ['a lower bound above the upper one', '3000', '1000', '3000', '1000', { minPrice: 3000, maxPrice: 1000 }],
    ['a decimal lower bound', '99.5', '', '99.5', '', { minPrice: 100 }],
  ])('takes %s as the model and the request see it', async (_, min, max, minShown, maxShown, sent) => {
    const { model, reloads } = await renderPrice();
    // Sets an upper bound first, so the cases that empty the field or type 0 have to remove 2000
    // and not merely leave a new model alone.
    type(upper(), '2000');
    type(lower(), min);
    type(upper(), max);
    expect(lower().value).toBe(minShown);
    expect(upper().value).toBe(maxShown);
    const { minPrice, maxPrice } = buildSiftParams(model);
    expect({
      ...(minPrice === undefined ? {} : { minPrice }),
      ...(maxPrice === undefined ? {} : { maxPrice }),
    }).toEqual(sent);
    // One emission for each of the three inputs, even where the value was clamped or left empty.
    expect(reloads).toHaveBeenCalledTimes(3);
  });

  it("shows the model's bounds, empty for no bound", async () => {
    const { price, fixture } = await renderPrice();
    // 500000 is the model's value for no upper bound and 0 the one for no lower bound; both must
    // come out as empty fields, while 200 and 800 are shown as they are.
    price.setSiftSelectedModel(
      Object.assign(new SiftSelectedModel(), { price: { min: 200, max: 500000, showDiscountRange: [] } }),
    );
    await fixture.whenStable();
    expect(lower().value).toBe('200');
    expect(upper().value).toBe('');
    price.setSiftSelectedModel(
      Object.assign(new SiftSelectedModel(), { price: { min: 0, max: 800, showDiscountRange: [] } }),
    );
    await fixture.whenStable();
    expect(lower().value).toBe('');
    expect(upper().value).toBe('800');
  });

  it('marks the discount rows of a restored range in the shared list and sends the marked rows', async () => {
    const { price, reloads } = await renderPrice();
    // Rows are matched by `minShowDiscount` alone, so 70 marks the fourth row of the shared list.
    const model = Object.assign(new SiftSelectedModel(), {
      price: { min: 0, max: 500000, showDiscountRange: [{ minShowDiscount: 70, maxShowDiscount: null }] },
    });
    price.setSiftSelectedModel(model);
    expect(siftDiscountRanges.map((row) => row.selected)).toEqual([false, false, false, true]);

    // The model's ranges are rebuilt from the marked rows in list order, not tap order: the first
    // row, tapped last, comes before the restored 70.
    price.cellClick(siftDiscountRanges[0]);
    expect(model.price.showDiscountRange).toEqual([
      { minShowDiscount: 0, maxShowDiscount: 30 },
      { minShowDiscount: 70, maxShowDiscount: null },
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);

    // A model without ranges clears every mark, including the one just tapped.
    price.setSiftSelectedModel(new SiftSelectedModel());
    expect(siftDiscountRanges.every((row) => !row.selected)).toBe(true);
  });
});

describe('the filter views in their panel', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    installFakeShell({ app: true });
  });

  afterEach(() => {
    // Fails the test if a count was sent that it did not answer. `http` is set in `openPanel`,
    // hence the optional call for a test that stops before that.
    http?.verify();
    uninstallFakeShell();
  });

  const count = () => nextRequest(http, (r) => r.url === ROOT + '/spu/filter/search/count/v3');

  // Opens the panel with colours 1 and 3 on offer. Opening sends a count of its own, so the
  // promise from `toggle` is held while that count is answered with 120, and awaited afterwards;
  // later calls of `count` then see only the test's own changes.
  async function openPanel() {
    const view = await render(SiftViewHostComponent, {
      providers: siftViewTestProviders(SIFT_VIEW_TEXTS, { build: true }),
    });
    http = TestBed.inject(HttpTestingController);
    const model = new SiftSelectedModel();
    const opened = view.fixture.componentInstance.toggle(true, model, { color: [{ colorNum: 1 }, { colorNum: 3 }] });
    await view.fixture.whenStable();
    (await count()).flush(apiReply(120));
    await opened;
    await view.fixture.whenStable();
    return { ...view, model, host: view.fixture.componentInstance };
  }

  it('carries the price bounds and the colour choices into the count, and shows its number', async () => {
    const { fixture } = await openPanel();
    expect(screen.getByRole('button', { name: '显示120笔结果' })).toBeTruthy();

    fireEvent.mouseUp(screen.getByRole('button', { name: '蓝 色' }));
    (await count()).flush(apiReply(40));
    type(lower(), '100');
    (await count()).flush(apiReply(30));
    type(upper(), '2000');
    const last = await count();
    // The third count carries all three changes, colour 3 and both bounds, because the views edit
    // one model in place. The whole body is compared, so an additional filter would fail too.
    expect(last.request.body).toEqual({
      vqColorNumber: [3],
      minPrice: 100,
      maxPrice: 2000,
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
      queryType: 6,
    });
    last.flush(apiReply(12));
    await settle();
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '显示12笔结果' })).toBeTruthy();
  });

  it('keeps the last number when a count fails or is overtaken, and the newest answer wins', async () => {
    const { fixture, host } = await openPanel();
    fireEvent.mouseUp(screen.getByRole('button', { name: '黑 色' }));
    const older = await count();
    fireEvent.mouseUp(screen.getByRole('button', { name: '蓝 色' }));
    const newer = await count();
    // The answers arrive in reverse order: 99 comes last but belongs to the overtaken count, so 7
    // has to stay.
    newer.flush(apiReply(7));
    older.flush(apiReply(99));
    await settle();
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '显示7笔结果' })).toBeTruthy();

    type(lower(), '50');
    (await count()).flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '显示7笔结果' })).toBeTruthy();
    // One entry for the overtaken count and one for the failed request.
    expect(host.droppedCounts).toHaveLength(2);
  });

  it('empties the choices on "重置", counts again and shows every view unmarked', async () => {
    const { fixture, model } = await openPanel();
    fireEvent.mouseUp(screen.getByRole('button', { name: '黑 色' }));
    (await count()).flush(apiReply(5));
    type(upper(), '900');
    (await count()).flush(apiReply(4));

    fireEvent.mouseUp(screen.getByRole('button', { name: '重置' }));
    const reset = await count();
    // Neither `vqColorNumber` nor `maxPrice` is left; the flags and the query type are sent as
    // before.
    expect(reset.request.body).toEqual({
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
      queryType: 6,
    });
    reset.flush(apiReply(120));
    await settle();
    await fixture.whenStable();
    // The test still holds the model it opened the panel with, so this shows that the reset
    // empties that same object.
    expect(model.selectedColors).toEqual([]);
    expect(screen.getByRole('button', { name: '黑 色' }).getAttribute('aria-pressed')).toBe('false');
    expect(upper().value).toBe('');
  });
});
