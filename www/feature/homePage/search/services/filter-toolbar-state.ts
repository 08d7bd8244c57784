import { Injectable, signal } from '@angular/core';

import { buildSiftParams } from '../models/build-sift-params';
import { SearchParams, type ListId } from '../models/search-params';
import { applySiftSaveItems, type SiftSaveItem } from '../models/sift-save-data';
import { SiftPriceModel, type SiftSelectedModel } from '../models/sift-selected.model';
import {
  copyTitleSources,
  type FilterPanelReport,
  type PendingFields,
  type TitleSources,
  type ToolbarApplyKind,
  type ToolbarCountReport,
} from '../models/toolbar.models';
import { copyRequest, idList, type CountBody } from '../models/toolbar-request';

/** The four style value lists, which the style panel always reports together. */
export const STYLE_LISTS = ['tonalList', 'typeList', 'styleList', 'occasionList'] as const;

/** The pending fields that the filter panel's report decides. */
const FILTER_PANEL_FIELDS = [
  'isNewSeason',
  'vqColorNumber',
  'receptionSizeList',
  'minPrice',
  'maxPrice',
  'kolvetTopicTagList',
  'newProductOfSeason',
  'top100',
] as const;

/** What an apply hands the list, and the request a series choice starts again from. */
export interface AppliedRequest {
  searchParams: SearchParams;
  restart?: SearchParams;
}

/** The bodies of a count pair: the goods count and the per-brand and per-category counts. */
export interface CountPair {
  count: CountBody;
  aggregation: CountBody;
}

/**
 * What the filter toolbar and its panels share while a list is shown. The list's records (its
 * request, the brand lists, the category tree, the series and the style tags) are changed in place,
 * by the panels' ticks and by the counts the toolbar writes; every such write calls `touch()`, and
 * the panels derive their rows from `revision()`, so an OnPush panel shows what changed in place.
 * The pending choice lives here too: the request fields counted in an open panel but not applied,
 * and the sources of the tab titles. One instance per toolbar, which provides it.
 */
@Injectable()
export class FilterToolbarState {
  private readonly writes = signal(0);
  /** Goes up with every in-place write to the shared records. */
  readonly revision = this.writes.asReadonly();

  /** The list's request as it was first shown. */
  initSearchParams: PendingFields = {};
  /** Request fields counted in a panel but not applied. */
  tempSearchParams: PendingFields = {};
  /** The filter panel's last reported selection, while one is pending. */
  tempFilterSaveData: SiftSaveItem[] | undefined = undefined;
  tempTitleData: TitleSources = {};
  /** The title sources of the applied choice. */
  titleData: TitleSources = {};

  touch(): void {
    this.writes.update((count) => count + 1);
  }

  /** Drops the pending choice. */
  initTempParams(): void {
    this.tempSearchParams = {};
    this.tempFilterSaveData = undefined;
    this.tempTitleData = copyTitleSources(this.titleData);
  }

  /** A preselection from the pending fields when they hold the key, else from the request. */
  pendingOr(key: 'newSeriesIds' | 'brandIdList' | 'categoryIdList', request: PendingFields): ListId[] {
    return key in this.tempSearchParams ? idList(this.tempSearchParams[key]) : idList(request[key]);
  }

  /** The style lists to open the style panel with: the pending ones once the panel has counted. */
  styleSource(request: PendingFields): PendingFields {
    return 'tonalList' in this.tempSearchParams ? this.tempSearchParams : request;
  }

  /**
   * Makes a panel's report pending and gives the bodies of its count pair: the goods of the pending
   * choice over the request, and the per-entry counts under the rest of it, the reporting panel's own
   * field as the list first had it. Where the list's own request wins (the universal list's filtered
   * goods) it is laid over the pending fields instead. A picture-series report only keeps its title
   * source and asks for nothing.
   */
  takeCountReport(report: ToolbarCountReport, request: PendingFields, requestWins: boolean): CountPair | undefined {
    if (report.type === 8) {
      this.tempTitleData.newSeriesIds = [...report.list];
      return undefined;
    }
    const [under, over] = requestWins ? [this.tempSearchParams, request] : [request, this.tempSearchParams];
    const merged = { ...copyRequest(under), ...copyRequest(over) };
    const pair: CountPair = { count: copyRequest(merged), aggregation: copyRequest(merged) };
    delete pair.count['newSeriesIds'];
    delete pair.aggregation['newSeriesIds'];

    if (report.type === 1) {
      this.pendIds(
        pair,
        'brandIdList',
        report.list.map((brand) => brand.brandId),
      );
      this.tempTitleData.brandList = [...report.list];
    } else if (report.type === 2) {
      this.pendIds(
        pair,
        'categoryIdList',
        report.list.map((node) => node.categoryId),
      );
      this.tempTitleData.categoryList = [...report.list];
      this.tempTitleData.titleCategoryName = report.titleName;
    } else {
      for (const key of STYLE_LISTS) {
        pair.count[key] = idList(report.list[key]);
        this.tempSearchParams[key] = idList(report.list[key]);
      }
      this.tempTitleData.titleStyleName = [...(report.list.titleStyleName ?? [])];
    }
    return pair;
  }

  /** The body of a series column's count: the request with the pending fields and the column's series. */
  seriesCountBody(request: PendingFields, seriesIds: readonly ListId[] | null | undefined): CountBody {
    return { ...copyRequest(request), ...copyRequest(this.tempSearchParams), seriesIds: idList(seriesIds) };
  }

  /**
   * The request an apply hands the list: the request with the pending fields over it. A series
   * choice starts again from the list's first request, keeping only the sort and the series, and
   * the fresh request is pending as a whole; any other choice but a sort drops the series.
   */
  appliedRequest(request: SearchParams, kind: ToolbarApplyKind): AppliedRequest {
    const searchParams = Object.assign(new SearchParams(), copyRequest(request), copyRequest(this.tempSearchParams));
    if (kind === 'series') {
      const kept: PendingFields = {
        orderBy: searchParams.orderBy,
        orderByAsc: searchParams.orderByAsc,
        newSeriesIds: idList(request.newSeriesIds),
      };
      const restart = Object.assign(new SearchParams(), copyRequest(this.initSearchParams), kept);
      this.tempSearchParams = copyRequest(restart);
      return { searchParams: Object.assign(new SearchParams(), copyRequest(restart)), restart };
    }
    if (kind === undefined) {
      delete (searchParams as Partial<SearchParams>).newSeriesIds;
      delete this.tempSearchParams.newSeriesIds;
    }
    return { searchParams };
  }

  /**
   * Takes in the filter panel's report: its selection becomes part of every later count and apply.
   * Topic tags stay as they are where the list sets them itself.
   */
  takeFilterReport(report: FilterPanelReport, keepTopics: boolean): void {
    this.tempFilterSaveData = report.saveData;
    const built = buildSiftParams(report.modelData);
    const pending = this.tempSearchParams;
    pending.isNewSeason = false;
    pending.vqColorNumber = [];
    pending.receptionSizeList = [];
    pending.minPrice = null;
    pending.maxPrice = null;
    if (!keepTopics) pending.kolvetTopicTagList = [];
    pending.newProductOfSeason = false;
    pending.top100 = false;
    const fields = built as Partial<Record<(typeof FILTER_PANEL_FIELDS)[number], unknown>>;
    const target = pending as Record<string, unknown>;
    for (const key of FILTER_PANEL_FIELDS) {
      if (fields[key] !== undefined) target[key] = Array.isArray(fields[key]) ? [...fields[key]] : fields[key];
    }
  }

  /** Lays the pending request fields over the model, each only where it is pending. */
  overlayPending(model: SiftSelectedModel): void {
    const pending = this.tempSearchParams;
    if ('seriesIds' in pending) model.seriesIds = idList(pending.seriesIds);
    if ('brandIdList' in pending) model.brandList = idList(pending.brandIdList);
    if ('categoryIdList' in pending) model.categoryArray = idList(pending.categoryIdList);
    if ('tonalList' in pending) {
      for (const key of STYLE_LISTS) model[key] = idList(pending[key]);
    }
    if ('isNewSeason' in pending) model.isNewSeason = pending.isNewSeason === true;
    if ('newProductOfSeason' in pending) model.newProductOfSeason = pending.newProductOfSeason === true;
    if ('top100' in pending) model.top100 = pending.top100 === true;
  }

  /** Gives the model back the filter panel's pending selection, when one is held. */
  restoreFilterSelection(model: SiftSelectedModel, keepTopics: boolean): void {
    const saved = this.tempFilterSaveData;
    if (!Array.isArray(saved)) return;
    // A fresh price record: the list may hold on to the one its model came with.
    model.price = new SiftPriceModel();
    model.clearSizesColoursAndPrice();
    if (!keepTopics) model.kolvetTopicTag = [];
    applySiftSaveItems(model, saved, { topicTags: true });
    // The list's own topics and the restored ones may name the same topic.
    model.kolvetTopicTag = [...new Map(model.kolvetTopicTag.map((id) => [String(id), id])).values()];
  }

  /** A tab's chosen ids become pending; the per-entry counts go under the list's first ids. */
  private pendIds(pair: CountPair, field: 'brandIdList' | 'categoryIdList', chosen: ListId[]): void {
    const initial = idList(this.initSearchParams[field]);
    pair.count[field] = chosen.length > 0 ? chosen : initial;
    pair.aggregation[field] = [...initial];
    this.tempSearchParams[field] = idList(pair.count[field]);
  }
}
