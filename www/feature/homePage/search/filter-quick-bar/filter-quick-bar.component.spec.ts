/*
 * Drives the quick filter chips inside a rendered toolbar list and checks what each tap causes:
 * the message on the params channel, the list load and the analytics click. Every test renders
 * through one helper, which collects messages and clicks from before the first tap. Chip state is
 * kept on the label objects themselves, so a second tap on a name undoes the first, and each test
 * needs freshly built labels. The last test works the toolbar's own tabs to see when the bar stays
 * or goes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent } from '@testing-library/angular';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { getShown, queryShown, renderToolbarList } from '@search/testing/toolbar-list-host';

import type { ListId } from '../models/search-params';
import type { QuickBarInfo, QuickBarLabel } from '../models/sift-aggregation';
import { ProductListParamsService, type ListParamsMessage } from '../services/product-list-params.service';

/**
 * The suffix makes categoryName differ from labelName, so the analytics test can tell which of the
 * two is reported.
 */
const label = (labelName: string, filterParam: string, labelValue: QuickBarLabel['labelValue']): QuickBarLabel => ({
  labelName,
  filterParam,
  labelValue,
  categoryName: `${labelName}-名`,
});

/**
 * Builds new labels on each call, because a tap writes isSelected onto them and shared ones would
 * carry state between tests. The extra fields are spread last, so even an explicit undefined
 * replaces the default brand 7 or category 1568.
 */
function bar(extra: Partial<QuickBarInfo> = {}): QuickBarInfo {
  return {
    brandId: 7,
    categoryId: 1568,
    list: [
      label('靴子', 'brandCategory', 12),
      label('Corvo', 'categoryBrand', 9),
      // The back end may nest series ids; the type does not say so.
      label('经典', 'series', [31, [32, 33]] as unknown as ListId[]),
      label('都市', 'series', 34),
      label('满减', 'topicLabel', 501),
      label('新季', 'newSeasonCode', 1),
      label('当季新品', 'newProductOfSeason', 1),
      label('TOP100', 'top100', 1),
    ],
    ...extra,
  };
}

async function renderBar(barType: number | undefined, info: QuickBarInfo = bar(), url = '/filterGoodsList') {
  const view = await renderToolbarList({ logPageName: 'categoryGoodsList', brandHallBarInfo: info, barType }, { url });
  const messages: ListParamsMessage[] = [];
  TestBed.inject(ProductListParamsService)
    .receiveParamsMsg()
    .subscribe((message) => messages.push(message));
  // The stub records the calls without running the real tracker; restoreAllMocks puts the method
  // back after each test.
  const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
  return { ...view, messages, clickPv };
}

const chip = (name: string) => getShown('button', { name });
/**
 * Waits for the fixture to settle, so the list load and the chip's pressed state can be asserted
 * right after a tap.
 */
const tap = async (name: string, fixture: { whenStable(): Promise<unknown> }) => {
  fireEvent.mouseUp(chip(name));
  await fixture.whenStable();
};

beforeEach(() => installFakeShell({ app: true }));
afterEach(() => {
  uninstallFakeShell();
  vi.restoreAllMocks();
});

describe('FilterQuickBarComponent', () => {
  // Bar type 2 keeps category 1568 fixed and takes brands from the chips, so turning Corvo off
  // must send an empty brand list, not drop the field.
  it('sends the chosen brands of a category list, an empty list once the last is turned off', async () => {
    const { messages, list, fixture } = await renderBar(2);
    await tap('Corvo', fixture);
    await tap('Corvo', fixture);
    expect(messages.map(({ brandIdList, categoryIdList }) => ({ brandIdList, categoryIdList }))).toEqual([
      { brandIdList: [9], categoryIdList: [1568] },
      { brandIdList: [], categoryIdList: [1568] },
    ]);
    expect(chip('Corvo').getAttribute('aria-pressed')).toBe('false');
    expect(list.loads.map((load) => load.by)).toEqual(['quickBar', 'quickBar']);
  });

  // With type 1, category 12 from the chip replaces the record's 1568, while a season chip
  // supplies no category and 1568 stays. Type 3 sets neither field.
  it.each([
    [1, '靴子', { brandIdList: [7], categoryIdList: [12] }],
    [1, '新季', { brandIdList: [7], categoryIdList: [1568] }],
    [3, 'Corvo', {}],
  ])('with bar type %i, a tap on %s sends the brand and category fields %j', async (barType, name, fields) => {
    const { messages, fixture } = await renderBar(barType);
    await tap(name, fixture);
    const [message] = messages;
    expect({ brandIdList: message.brandIdList, categoryIdList: message.categoryIdList }).toEqual({
      brandIdList: undefined,
      categoryIdList: undefined,
      ...fields,
    });
  });

  it('sends every flag, the topics and the series ids of all chips that are on, lists flattened', async () => {
    const { messages, fixture } = await renderBar(3);
    await tap('经典', fixture);
    await tap('都市', fixture);
    await tap('满减', fixture);
    await tap('TOP100', fixture);
    // Each message carries the whole state, so the last one covers all four taps. Series ids
    // follow label order: [31, [32, 33]] flattens to 31, 32, 33, then 34 is added.
    expect(messages.at(-1)).toEqual({
      isNewSeason: false,
      newProductOfSeason: false,
      top100: true,
      kolvetTopicTagList: [501],
      seriesIds: [31, 32, 33, 34],
    });
    // Flags that are off are sent as false from the first tap on, not left out.
    expect(messages[0]).toMatchObject({ isNewSeason: false, newProductOfSeason: false, top100: false });
  });

  it('sends no id a record without its own brand or category lacks', async () => {
    const { messages, fixture } = await renderBar(1, bar({ brandId: undefined, categoryId: undefined }));
    await tap('当季新品', fixture);
    expect(messages[0]).toMatchObject({ brandIdList: [], categoryIdList: [], newProductOfSeason: true });
  });

  it.each([
    ['/filterGoodsList;categoryIdList=1568', '分类结果页-品类'],
    ['/brandHallList;brandId=7', '分类结果页-品牌馆'],
    ['/searchGoodsList', '搜索结果页面'],
    ['/promotionGoodsList/1/3', ''],
  ])('reports its taps on %s as %j', async (url, pageName) => {
    const { clickPv, fixture } = await renderBar(2, bar(), url);
    await tap('Corvo', fixture);
    await tap('Corvo', fixture);
    // The result text reflects the state after the toggle: the first tap confirms, the second
    // cancels.
    expect(clickPv.mock.calls).toEqual([
      [{ pageName_var: pageName, flowName_var: 'Corvo-名', clickResult_var: '确认点击' }, 'productFilterClick'],
      [{ pageName_var: pageName, flowName_var: 'Corvo-名', clickResult_var: '取消点击' }, 'productFilterClick'],
    ]);
  });

  it('stays under a sort of the toolbar and goes for good with a choice of another tab', async () => {
    const { fixture } = await renderBar(2);
    fireEvent.mouseUp(getShown('button', { name: /^\s*排序/ }));
    await fixture.whenStable();
    fireEvent.mouseUp(getShown('option', { name: '销量优先' }));
    await fixture.whenStable();
    expect(chip('Corvo')).toBeTruthy();

    fireEvent.mouseUp(getShown('button', { name: /^\s*品牌/ }));
    const http = TestBed.inject(HttpTestingController);
    // Opening the brand tab leads to two requests, answered in turn: the first with 5, the second
    // with an empty brand list.
    (await nextRequest(http)).flush(apiReply(5));
    (await nextRequest(http)).flush(apiReply({ brand: [] }));
    await settle();
    await fixture.whenStable();
    // Confirming the panel removes the bar even though no brand was picked.
    fireEvent.mouseUp(getShown('button', { name: /^显示/ }));
    await fixture.whenStable();
    expect(queryShown('button', { name: 'Corvo' })).toBeNull();
  });
});
