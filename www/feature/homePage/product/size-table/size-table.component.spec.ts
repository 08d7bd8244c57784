/*
 * Drives the size table sheet through a small host page, from the tap that opens it to the
 * request, the reply and what then shows. Each test calls `setup`, which renders the host with a
 * fake HTTP backend and replaces navigation and toasts with spies. `openWith` then taps the host's
 * button, answers the one request and redraws, so assertions come after it. The outcomes told
 * apart are a table drawn, a move to the country size table, and a toast with nothing opened.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SpuDetail } from '../models/spu-detail';
import { SizeTableComponent } from './size-table.component';

/** The sheet as the flash-sale product page places it: one instance, opened with the page's product. */
@Component({
  selector: 'app-size-table-host',
  imports: [SizeTableComponent],
  template: `
    <button type="button" (click)="sizeTable().showSizeTable(model())">尺码表</button>
    <app-size-table-component />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SizeTableHostComponent {
  readonly model = input.required<SpuDetail>();
  readonly sizeTable = viewChild.required(SizeTableComponent);
}

const SELECT = TEST_BUILD.apiRoot + '/spu/size/select';
const PRODUCT: SpuDetail = { spuId: 23000001, categoryId: 1, category1Id: 1584, category2Id: 1601, brandId: 101 };

/**
 * Takes `unknown` so that a test can also build a cell the sheet must refuse, such as the number
 * 38. The same values fill both lists of the column.
 */
const column = (...sizes: unknown[]) => ({
  country_name: '国家',
  size_country_id: 3,
  sizeMaps: sizes.map((size_value) => ({ size_value })),
  map: sizes.map((size_value) => ({ size_value, mapping_flag: 1 })),
});

async function setup(model: SpuDetail = PRODUCT, language: TestLanguage = 'zh') {
  const view = await render(SizeTableHostComponent, {
    inputs: { model },
    providers: testProviders({ build: true, translations: { language, tables: { zh, hk } } }),
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // Resolves without navigating, so the tests need no route for the target pages.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // Turns each recorded command array into its URL text, so tests compare paths such as
  // "/countrySizeTablePage/1/1584". Only the first argument of `navigate` is read; navigation
  // extras would go unnoticed.
  const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  // Pending promises must finish before change detection, or the DOM would still show the state
  // before the reply.
  const redraw = async () => {
    await settle();
    view.fixture.detectChanges();
  };
  /** Opens the sheet from the host and answers its request. */
  const openWith = async (answer: (request: Awaited<ReturnType<typeof nextRequest>>) => void) => {
    fireEvent.click(screen.getByRole('button', { name: '尺码表' }));
    // `url` holds the address without its query, so this exact match works whatever parameters are
    // sent.
    const request = await nextRequest(http, (sent) => sent.url === SELECT);
    answer(request);
    await redraw();
    return request;
  };
  // Gives null rather than throwing when there is no dialog, which lets tests assert that the
  // sheet is closed.
  const sheet = () => screen.queryByRole('dialog');
  // Reads the whole document in DOM order, one inner array of trimmed cell texts per column; with
  // no table drawn the result is [].
  const columns = () =>
    Array.from(document.querySelectorAll('.size-table-column'), (list) =>
      within(list as HTMLElement)
        .queryAllByRole('listitem')
        .map((cell) => cell.textContent?.trim()),
    );
  return { ...view, http, navigate, opened, toast, redraw, openWith, sheet, columns };
}

describe('the size table sheet', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra request is caught even
    // where no assertion looks for it.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each<[string, SpuDetail, [string, string][]]>([
    [
      'a product with its third category and brand',
      PRODUCT,
      [
        ['eventType', '10001'],
        ['secondCategoryId', '1584'],
        ['threeCategoryId', '1601'],
        ['brandId', '101'],
      ],
    ],
    [
      'a product without either',
      { ...PRODUCT, category2Id: undefined, brandId: undefined },
      [
        ['eventType', '10001'],
        ['secondCategoryId', '1584'],
      ],
    ],
  ])('asks the default root without login for %s', async (_case, model, query) => {
    const { openWith } = await setup(model);
    const request = await openWith((sent) => sent.flush({ sizeCountries: [column('S')] }));
    const params = request.request.params;
    expect(request.request.method).toBe('GET');
    // Compares pairs in the order they were added, so order counts too. A missing category or
    // brand must drop its key altogether, not send an empty value.
    expect(params.keys().map((key) => [key, params.get(key)])).toEqual(query);
    expect(request.request.headers.has('token')).toBe(false);
  });

  // "10.0/44.0" becomes "10/44", so the ending is dropped on both sides of the slash, while
  // "22.05" stays whole because its ".0" is followed by another digit.
  it('opens on the reply’s columns, the last first, with whole sizes shown without ".0" and even rows shaded', async () => {
    const { openWith, sheet, columns, navigate, toast } = await setup();
    expect(sheet()).toBeNull();
    await openWith((sent) =>
      sent.flush({
        status: 1,
        sizeCountries: [column('XXS', 'XS', 'S', 'M', 'L'), column('36.0', '36.5', '40.0', '10.0/44.0', '22.05')],
      }),
    );
    const dialog = sheet()!;
    expect(within(dialog).getByText('尺码对照表')).toBeTruthy();
    expect(Array.from(dialog.querySelectorAll('.size-table-head-cell'), (cell) => cell.textContent)).toEqual([
      '尺寸',
      '通用尺寸',
    ]);
    expect(columns()).toEqual([
      ['36', '36.5', '40', '10/44', '22.05'],
      ['XXS', 'XS', 'S', 'M', 'L'],
    ]);
    // Rows count from one here: the second and fourth cells, at indexes 1 and 3, carry the shade.
    const shaded = Array.from(dialog.querySelectorAll('.size-table-column:first-child .size-table-cell'), (cell) =>
      cell.classList.contains('size-table-cell-shaded'),
    );
    expect(shaded).toEqual([false, true, false, true, false]);
    expect([navigate.mock.calls, toast.mock.calls]).toEqual([[], []]);
  });

  it('shows three columns under the same two header cells', async () => {
    const { openWith, sheet, columns } = await setup();
    // This reply carries no `status`, and the table opens all the same: the list of columns is
    // enough.
    await openWith((sent) => sent.flush({ sizeCountries: [column('A'), column('B'), column('C')] }));
    expect(columns()).toEqual([['C'], ['B'], ['A']]);
    expect(sheet()!.querySelectorAll('.size-table-head-cell')).toHaveLength(2);
  });

  // A missing list and an empty one count as "no table for this product", not as a failure, hence
  // no toast. The path ends in the product's `categoryId` and `category1Id`, 1 and 1584.
  it.each<[string, object]>([
    ['no list', { status: 1 }],
    ['an empty list', { status: 1, sizeCountries: [] }],
  ])('leads to the country size table when the reply has %s, and stays closed', async (_case, reply) => {
    const { openWith, sheet, opened, toast } = await setup();
    await openWith((sent) => sent.flush(reply));
    expect(opened()).toEqual(['/countrySizeTablePage/1/1584']);
    expect(sheet()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // In the last two cases a sound column "S" or a sound cell comes with the broken one. Expecting
  // no columns at all shows that one bad part rejects the whole reply, instead of drawing what is
  // left.
  it.each<[string, (request: Awaited<ReturnType<typeof nextRequest>>) => void]>([
    ['a failed request', (sent) => sent.error(new ProgressEvent('error'))],
    ['an HTTP error', (sent) => sent.flush('', { status: 500, statusText: 'Server Error' })],
    ['a column without its cells', (sent) => sent.flush({ sizeCountries: [column('S'), { country_name: '意大利' }] })],
    ['a cell without a text label', (sent) => sent.flush({ sizeCountries: [column('S', 38)] })],
  ])('after %s shows no table but the service toast, and leads nowhere', async (_case, answer) => {
    const { openWith, sheet, columns, navigate, toast } = await setup();
    await openWith(answer);
    expect(toast.mock.calls).toEqual([['服务异常，请稍后尝试']]);
    expect(sheet()).toBeNull();
    expect(columns()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('its button opens the country size table and the sheet stays; the mask and the close button close it, and reopening shows the same table', async () => {
    const { openWith, sheet, columns, opened, fixture } = await setup();
    await openWith((sent) => sent.flush({ sizeCountries: [column('S', 'M')] }));
    // The sheet's own controls are driven with `mouseUp`, whereas the host's plain button takes a
    // `click`.
    fireEvent.mouseUp(screen.getByRole('button', { name: '显示国际尺寸对照表' }));
    expect(opened()).toEqual(['/countrySizeTablePage/1/1584']);
    expect(sheet()).not.toBeNull();

    fireEvent.mouseUp(document.querySelector('.common-pop-mask')!);
    fixture.detectChanges();
    expect(sheet()).toBeNull();

    // Reopens through the component itself, because the host's button would ask the server again.
    // No second reply is given here, so the columns must come from what the sheet kept after
    // closing.
    const sizeTable = fixture.componentInstance.sizeTable();
    sizeTable.toggleOpened();
    fixture.detectChanges();
    expect([sizeTable.show(), columns()]).toEqual([true, [['S', 'M']]]);
    fireEvent.mouseUp(within(sheet()!).getByRole('button', { name: '关闭' }));
    fixture.detectChanges();
    expect([sizeTable.show(), sheet()]).toEqual([false, null]);
  });

  it('speaks traditional Chinese in region hk', async () => {
    // The host's button text is fixed in its template, so `openWith` finds it under either
    // language; only the sheet's own texts change.
    const { openWith, sheet } = await setup(PRODUCT, 'hk');
    await openWith((sent) => sent.flush({ sizeCountries: [column('S')] }));
    expect(within(sheet()!).getByText('尺碼對照表')).toBeTruthy();
    expect(within(sheet()!).getByRole('button', { name: '顯示國際尺寸對照表' })).toBeTruthy();
  });
});
