/*
 * Runs the settlement failure dialogs through one shared set of cases, covering their texts in two
 * languages, the ways to close them and what they report. `setup` renders a dialog closed, records
 * what it emits in `reports` and returns helpers that act and then refresh the view. A test opens
 * the dialog through `opened`, as a parent would, and closes it by a tap.
 */
import type { Type } from '@angular/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { FailureEntry } from '../models/settlement';
import { AbNormalPopComponent } from './ab-normal-pop.component';
import { NoCountryPopComponent } from './no-country-pop.component';
import { NoPricePopComponent } from './no-price-pop.component';

type Dialog = AbNormalPopComponent | NoCountryPopComponent | NoPricePopComponent;

const LIST: FailureEntry[] = [
  { itemId: 1, brandName: 'Prada', size: 'M' },
  { itemId: 2, brandName: 'Gucci', size: '42' },
];

/**
 * Each dialog names its output differently, so `setup` looks the name up here to subscribe; a new
 * dialog needs an entry.
 */
const OUTPUTS = new Map<Type<Dialog>, string>([
  [AbNormalPopComponent, 'noStockChange'],
  [NoCountryPopComponent, 'noCountryChange'],
  [NoPricePopComponent, 'noPriceChange'],
]);

async function setup(type: Type<Dialog>, language: TestLanguage = 'zh') {
  const reports: boolean[] = [];
  const view = await render(type, {
    inputs: { list: LIST },
    on: { [OUTPUTS.get(type)!]: (value: boolean) => reports.push(value) },
    providers: testProviders({ http: false, translations: { language, tables: { zh, hk } } }),
  });
  const dialog = view.fixture.componentInstance;
  // Refreshes the view after the operation, so that the checks that follow read the new state and
  // not the one before it.
  const act = (operation: () => void) => {
    operation();
    view.fixture.detectChanges();
  };
  // Reads the class and not the element's presence, because the popup is expected in the page
  // while closed as well.
  const shown = () => view.container.querySelector('.common-pop')!.classList.contains('common-pop-shown');
  const text = (selector: string) =>
    [...view.container.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  const tap = (target: Element) => act(() => fireEvent.mouseUp(target));
  const mask = () => view.container.querySelector('.common-pop-mask')!;
  return { ...view, dialog, reports, act, shown, text, tap, mask };
}

/**
 * `hidden: true` also finds buttons outside the accessibility tree, which a role query would
 * otherwise skip.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('the settlement failure dialogs', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, Type<Dialog>, TestLanguage, string, string, string[]]>([
    ['sold out', AbNormalPopComponent, 'zh', '下列商品已经售罄', '已售罄', ['知道了']],
    ['sold out', AbNormalPopComponent, 'hk', '下列商品已經售罄', '已售罄', ['知道了']],
    ['no country', NoCountryPopComponent, 'zh', '以下商品不能发往该地区', '不支持发往该大区', ['取消', '全部清除']],
    ['no country', NoCountryPopComponent, 'hk', '以下商品不能發往該地區', '不支持發往該大區', ['取消', '全部清除']],
    ['price changed', NoPricePopComponent, 'zh', '以下商品价格有更新', '价格有更新', ['知道了']],
    ['price changed', NoPricePopComponent, 'hk', '以下商品價格有更新', '價格有更新', ['知道了']],
  ])(
    'the %s dialog in %s shows its title, each line with its status and its buttons',
    async (_name, type, language, title, status, buttons) => {
      const { dialog, act, shown, text } = await setup(type, language);
      expect(shown()).toBe(false);
      act(() => dialog.opened());
      expect(shown()).toBe(true);
      expect(text('.common-pop-title-text')).toEqual([title]);
      expect(text('.failed-line-brand')).toEqual(['Prada', 'Gucci']);
      expect(text('.failed-line-status')).toEqual([status, status]);
      expect(text('.failure-button')).toEqual(buttons);
    },
  );

  it.each<[string, Type<Dialog>, string, boolean]>([
    ['sold out', AbNormalPopComponent, '知道了', false],
    ['sold out', AbNormalPopComponent, 'mask', false],
    ['sold out', AbNormalPopComponent, '关闭', false],
    ['no country', NoCountryPopComponent, '全部清除', true],
    ['no country', NoCountryPopComponent, '取消', false],
    ['no country', NoCountryPopComponent, 'mask', false],
    ['no country', NoCountryPopComponent, '关闭', false],
    ['price changed', NoPricePopComponent, '知道了', false],
    ['price changed', NoPricePopComponent, 'mask', false],
    ['price changed', NoPricePopComponent, '关闭', false],
  ])('the %s dialog closed by %s reports %s once', async (_name, type, way, value) => {
    const { dialog, act, shown, reports, tap, mask } = await setup(type);
    act(() => dialog.opened());
    // Opening alone must report nothing; only a close does.
    expect(reports).toEqual([]);
    tap(way === 'mask' ? mask() : button(way));
    expect(shown()).toBe(false);
    // The whole array is compared, so a second report of the same value would fail as well.
    expect(reports).toEqual([value]);
    // Closed already: a further close reports nothing more.
    tap(mask());
    // The no-country dialog is closed with true here, the opposite of what most of its cases
    // report, so a stray report would show up. The type test is needed because only that dialog's
    // `closed` takes a choice.
    act(() => (dialog instanceof NoCountryPopComponent ? dialog.closed(true) : dialog.closed()));
    expect(reports).toEqual([value]);
  });

  it('the no-country dialog starts each opening from keeping the lines', async () => {
    const { dialog, act, reports, tap, mask } = await setup(NoCountryPopComponent);
    act(() => dialog.opened());
    tap(button('全部清除'));
    act(() => dialog.opened());
    tap(mask());
    // The first opening is closed by 全部清除 and gives true. `opened` then resets the choice, so the
    // mask gives false; without that reset the old choice would remain and the result would be
    // [true, true].
    expect(reports).toEqual([true, false]);
  });
});
