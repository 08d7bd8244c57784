// The state of the brand outfit list: its pages, its footer, the fixed banner, and what it reports of
// the outfits shown and tapped.
import { makeAutoObservable } from 'mobx';

import type { ApiResult } from '../../shell/http/GatewayHttpClient';
import { isRecord } from '../../shell/http/guards';
import { navigateNg } from '../../shell/navigation/NavigationHelper';
import { PAGE_LOAD_TEXTS } from '../../shell/ui/PageLoadFace';
import { clickPv, onceClick } from '../../shell/utils/CommonUtils';
import { recheckVisibility } from '../common/VisibilityView';
import { RefreshState } from '../common/RefreshState';
import { isSet, outfitDetailRoute } from './outfitDetailRoute';
import { VicWearApi, type VicWearEntry, type VicWearListPage } from './VicWearApi';

/** The page name of every analytics event of the list. */
export const VIC_PAGE_NAME = 'VIC专享页';
/** The visibility scope of the list's cells. */
export const VIC_WEAR_SCOPE = 'vicWearList';
export const VIC_PAGE_SIZE = 10;
/**
 * A list this short asks for its next page as soon as a page comes (the first screen holds about
 * twelve cells), and loads it without the footer's spinner.
 */
export const SHORT_LIST = 12;
/** Before the grid was first scrolled only the cells up to this index count as seen. */
const FIRST_SCREEN_LAST_INDEX = 11;
const TAP_INTERVAL_MS = 1000;

/** How a load ended: the page taken, refused by the back end, without a reply, or not started. */
export type LoadOutcome = 'loaded' | 'refused' | 'lost' | 'dropped';

/** Where the fixed banner slides after a finger's move: in, out, or nowhere. */
export type BannerSlide = 'in' | 'out' | null;

const ignore = (): void => undefined;

function yesNo(value: unknown): '是' | '否' {
  return isSet(value) ? '是' : '否';
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What the back end said of a refused page: its message, else its data when that is a text. */
function refusalMessage(reply: ApiResult): string {
  return nonEmptyText(reply.msg) ?? nonEmptyText(reply.data) ?? PAGE_LOAD_TEXTS.failed;
}

export function firstPictureOf(outfit: VicWearEntry): string {
  const [first] = Array.isArray(outfit.imageLabelInfo) ? outfit.imageLabelInfo : [];
  return isRecord(first) && typeof first.imgUrl === 'string' ? first.imgUrl : '';
}

export class VicWearList {
  wearList: VicWearEntry[] = [];
  /** The last page loaded. */
  pageNo = 0;
  readonly pageSize = VIC_PAGE_SIZE;
  /** The last answer said no further page exists. */
  isOver = false;
  isHeaderRefreshing = false;
  isFooterRefreshing = false;
  footerState: RefreshState = RefreshState.Idle;
  showFixedTop = false;

  private isLoading = false;
  /** The user has scrolled the grid once. */
  private isScroll = false;
  private lastOffset = 0;
  private readonly reported = new Set<string>();

  /** A tap on a cell; taps within a second of the last one are dropped. */
  readonly tap: (outfit: VicWearEntry, index: number) => void;

  constructor(
    readonly brandId: number,
    readonly brandName: string,
    private readonly notify: (message: string) => void,
  ) {
    this.tap = onceClick((outfit: VicWearEntry, index: number) => this.open(outfit, index), TAP_INTERVAL_MS);
    makeAutoObservable<this, 'isLoading' | 'isScroll' | 'lastOffset' | 'reported' | 'notify'>(
      this,
      {
        brandId: false,
        brandName: false,
        tap: false,
        isLoading: false,
        isScroll: false,
        lastOffset: false,
        reported: false,
        notify: false,
      },
      { autoBind: true },
    );
  }

  /** A pull refresh: the first page again, in place of the list. */
  refresh(): Promise<LoadOutcome> {
    this.setHeaderRefreshing();
    return this.load(true);
  }

  /** The grid's end came near: the next page, unless the last is in or a load of either kind runs. */
  reachEnd(): void {
    if (this.footerState === RefreshState.NoMoreData || this.isHeaderRefreshing || this.isFooterRefreshing) return;
    this.footerState = this.wearList.length <= SHORT_LIST ? RefreshState.Idle : RefreshState.Refreshing;
    this.isFooterRefreshing = true;
    void this.load(false);
  }

  /** One load at a time: a load asked for while another runs is dropped. */
  async load(reset: boolean): Promise<LoadOutcome> {
    if (this.isLoading) return 'dropped';
    this.isLoading = true;
    const pageNo = reset ? 1 : this.pageNo + 1;
    let reply: ApiResult<VicWearListPage> | undefined;
    try {
      reply = await this.loadPage(pageNo);
    } catch {
      reply = undefined;
    }
    return this.answered(reply, pageNo, reset);
  }

  private loadPage(pageNo: number): Promise<ApiResult<VicWearListPage> | undefined> {
    return VicWearApi.getBrandVicWearList({ brandId: this.brandId, pageSize: this.pageSize, pageNo });
  }

  private answered(reply: ApiResult<VicWearListPage> | undefined, pageNo: number, reset: boolean): LoadOutcome {
    this.isLoading = false;
    this.isHeaderRefreshing = false;
    this.isFooterRefreshing = false;
    const shown = this.wearList.length > 0;
    if (!reply) {
      // The list stays, and reaching the end again asks for the page again. Before anything was
      // shown the screen's load face says so, with its retry.
      if (shown) {
        this.footerState = RefreshState.Failure;
        this.notify(PAGE_LOAD_TEXTS.failed);
      }
      return 'lost';
    }
    if (reply.status !== 1) {
      this.notify(refusalMessage(reply));
      // A footer spinner of the refused page would turn for ever.
      if (this.footerState === RefreshState.Refreshing) this.footerState = RefreshState.Failure;
      return 'refused';
    }
    const data = isRecord(reply.data) ? reply.data : {};
    const entries = Array.isArray(data.wearInfoVOList) ? data.wearInfoVOList.filter(isRecord) : [];
    this.pageNo = pageNo;
    this.wearList = reset ? entries : [...this.wearList, ...entries];
    // A page without outfits has none after it: asking on would go round for ever.
    this.isOver = isSet(data.over) || entries.length === 0;
    if (this.isOver) {
      this.footerState = RefreshState.NoMoreData;
    } else {
      this.footerState = RefreshState.CanLoadMore;
      if (this.wearList.length <= SHORT_LIST) void this.load(false);
    }
    return 'loaded';
  }

  private setHeaderRefreshing(): void {
    this.isHeaderRefreshing = true;
  }

  /** The grid scrolled to `offset`: cells further down may count as seen from now on. */
  scrolled(offset: number): void {
    this.lastOffset = offset;
    this.isScroll = true;
    recheckVisibility(VIC_WEAR_SCOPE);
  }

  /** A finger moved `dy` points down (up when negative) since it touched the grid. */
  fingerMoved(dy: number): BannerSlide {
    if (this.lastOffset < 0) {
      this.showFixedTop = false;
      return null;
    }
    if (dy > 1) {
      this.showFixedTop = true;
      return 'in';
    }
    if (dy < -1) {
      this.showFixedTop = false;
      return 'out';
    }
    return null;
  }

  /** A cell came into view: reported and recorded once per outfit for the life of the screen. */
  cellSeen(outfit: VicWearEntry, index: number): void {
    if (!this.isScroll && index > FIRST_SCREEN_LAST_INDEX) return;
    const key = outfit.wearNo === undefined || outfit.wearNo === null ? '' : String(outfit.wearNo);
    if (key === '' || this.reported.has(key)) return;
    this.reported.add(key);
    const fields = {
      pageName_var: VIC_PAGE_NAME,
      isRecommend: yesNo(outfit.isRecommend),
      flowPositon_var: index + 1,
      wear_num: outfit.wearNo,
    };
    clickPv(fields, 'outfit_exposures_upv').catch(ignore);
    VicWearApi.batchAdd({ userId: outfit.userId ?? '', wearNo: outfit.wearNo ?? '' });
  }

  /** The screen was first shown. */
  reportShown(): void {
    const fields = { pageName_var: VIC_PAGE_NAME, brand_id_var: this.brandId, brand_name: this.brandName };
    clickPv(fields, 'allPageExposure').catch(ignore);
  }

  private open(outfit: VicWearEntry, index: number): void {
    navigateNg(outfitDetailRoute(this.brandId, this.brandName, outfit));
    const fields = {
      pageName_var: VIC_PAGE_NAME,
      isRecommend: yesNo(outfit.isRecommend),
      flowPositon_var: index + 1,
      flowModule_var: firstPictureOf(outfit),
      wear_num: outfit.wearNo,
    };
    clickPv(fields, 'community_all_click').catch(ignore);
  }
}
