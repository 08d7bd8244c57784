/*
 * Turns one outfit post and the facts about the list around it into a card, and its taps into
 * analytics records followed by a navigation. The inputs replace null with empty values, so the
 * computed values that feed the template can read them without checks. `goWearDetail` handles a
 * tap on the picture or title and `goUserHomepage` one on the author; both build one click record,
 * send it in two forms and then navigate. The card's `type` and `typeGo` together decide which
 * page name, extra records and route parameters are used. Reports go out first because the
 * navigation may take the card off the screen.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { formatImgFill, resizeOssImage } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { ShowThousandNumPipe } from '@core/pipes/show-thousand-num.pipe';
import { AccountService } from '@core/services/account.service';
import { pageLink } from '@core/helpers/page-link';
import type { AnalyticsVars } from '@tracking/services/analytics-tracker.service';
import {
  HomeLogService,
  type CommunityClickInfo,
  type CommunityFilterQuery,
} from '@tracking/services/home-log.service';

import type { PlacedWear } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';
import {
  getPageNameByType,
  getSourcePage,
  isProductPageCard,
  SEARCH_PAGE_NAME,
  wearDetailParams,
  wearTitleLine,
  type FlowCardType,
  type WearListMode,
} from './feed-card-pages';

/**
 * Takes the place of a null post; its width of 0 also makes the requested picture width 0.
 */
const NO_WEAR: PlacedWear = { wearNo: '', showImg: '', w: 0, h: 0 };
const UNDER_REVIEW = [2, 7];

/**
 * Falls back to 2 where there is no window, and also where the ratio is missing or 0.
 */
function devicePixelRatio(): number {
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 2;
}

/**
 * One outfit post as a cell of a two-column waterfall: the picture at the size its host worked out,
 * the title, the author and the status tags. A tap opens the outfit or its author's home page, after
 * it has been reported.
 */
@Component({
  selector: 'app-home-flow-item',
  imports: [IconComponent, LazyImgComponent, RegionTextPipe, ShowThousandNumPipe, TapDirective, TranslatePipe],
  templateUrl: './home-flow-item.component.html',
  styleUrl: './home-flow-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeFlowItemComponent {
  private readonly router = inject(Router);
  private readonly homeLog = inject(HomeLogService);
  private readonly content = inject(CommunityContentService);
  private readonly account = inject(AccountService);
  private readonly page = injectPageContext();

  readonly data = input<PlacedWear, PlacedWear | null | undefined>(NO_WEAR, { transform: (wear) => wear ?? NO_WEAR });
  readonly type = input<FlowCardType>('home');
  readonly logPageName = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });
  readonly dataIndex = input<number>(0);
  readonly typeGo = input<WearListMode, WearListMode | null | undefined>('', { transform: (value) => value ?? '' });
  readonly keyWord = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });
  readonly goodList = input<readonly unknown[], readonly unknown[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  readonly params = input<CommunityFilterQuery, CommunityFilterQuery | null | undefined>(
    {},
    { transform: (query) => query ?? {} },
  );
  readonly tagNameList = input<readonly string[], readonly string[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  readonly outData = input<{ userHomepageId?: unknown; isMineLight?: unknown } | null | undefined>(undefined);
  readonly showTag = input(true, { transform: booleanAttribute });

  /**
   * Read once per card, so a later change of the ratio does not alter pictures already asked for.
   */
  private readonly pixelRatio = devicePixelRatio();

  /**
   * The width is in device pixels and floored to a whole number: 181 at a ratio of 2 asks for 362.
   */
  protected readonly picture = computed(() =>
    resizeOssImage({ img: this.data().showImg, width: Math.floor(this.data().w * this.pixelRatio) }),
  );
  protected readonly avatar = computed(() => formatImgFill(this.data().userHeadImage, { w: 30, h: 30 }));
  protected readonly titleLine = computed(() => wearTitleLine(this.data()));
  /**
   * `Number` lets a status given as the text "2" match too; a missing status becomes NaN, which is
   * not in the list.
   */
  protected readonly underReview = computed(() => UNDER_REVIEW.includes(Number(this.data().auditStatus)));
  /**
   * A missing view count becomes NaN, which is not above 0, so it hides the band just as 0 does.
   */
  protected readonly showStats = computed(() => {
    const wear = this.data();
    return this.type() === 'userWear' && wear.ownerWear === true && Number(wear.viewCount) > 0;
  });
  protected readonly recommendNum = computed(() => Number(this.data().recommendNum) || 0);

  private readonly pageName = computed(() => getPageNameByType(this.type()));
  /**
   * Narrower than the page name: a `searchList` card with an empty `typeGo` has the search page's
   * name but is not in search mode.
   */
  private readonly searchMode = computed(() => this.type() === 'searchList' && this.typeGo() !== '');

  /**
   * The label goes into the click record as the part that was tapped; the route is the same for
   * both.
   */
  goWearDetail(label: '图片' | '标题'): void {
    const wear = this.data();
    const info: CommunityClickInfo = { pageName: this.pageName(), wear_num: wear.wearNo };
    if (this.searchMode()) {
      if (this.typeGo() === 'searchHomeWear') {
        info.flowColumn_var = '灵感穿搭';
      } else {
        // Only the plain search list reports a position; the `searchHomeWear` column names its
        // flow and sends none.
        this.sendPosition(wearTitleLine(wear));
        info.flowColumn_var = '搜索结果';
      }
      info.searchWords_var = this.keyWord();
    } else if (isProductPageCard(this.type())) {
      info.page_source = this.sourcePage();
    }
    const record = this.homeLog.get_community_all_click_data(label, wear, info);
    this.homeLog.community_all_click(record);
    // Tests the page name and not `searchMode`, so a search card with an empty `typeGo` still
    // reports its search result.
    if (this.pageName() === SEARCH_PAGE_NAME) this.sendSearchResult('图片');
    this.homeLog.communityFilterResultsClick(record, this.dataIndex(), this.params(), this.tagNameList());
    const params = wearDetailParams(wear, {
      type: this.type(),
      typeGo: this.typeGo(),
      logPageName: this.logPageName(),
      outData: this.outData(),
      pageSpuId: pageParam(this.page, 'spuId'),
    });
    // The navigation is not awaited, and a rejection is dropped so that it does not surface as an
    // unhandled one.
    this.router.navigate(pageLink('outfitDetail', params)).catch(() => undefined);
  }

  async goUserHomepage(): Promise<void> {
    const signedIn = await this.account.isLoggedIn();
    // Read after the wait, so the records and the route use the post the card holds by then.
    const wear = this.data();
    // These two reports stand before the sign-in branch, so a signed-out tap is counted as well.
    if (this.pageName() === SEARCH_PAGE_NAME) this.sendSearchResult('名字');
    this.sendPosition(wear.nickName ?? '');
    if (!signedIn) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return;
    }
    // In a personal page's list the author opens only when the post allows it. The community click
    // below is then not sent either.
    if (this.type() === 'userWear' && !wear.canJumpHomePage) return;
    const info: CommunityClickInfo = { pageName: this.pageName() };
    if (isProductPageCard(this.type())) info.page_source = this.sourcePage();
    const record = this.homeLog.get_community_all_click_data('名字', wear, info);
    this.homeLog.community_all_click(record);
    this.homeLog.communityFilterResultsClick(record, this.dataIndex(), this.params(), this.tagNameList());
    this.router.navigate(pageLink('userHomepage', { id: wear.userId })).catch(() => undefined);
  }

  private sourcePage(): string {
    // With `feelProduct` in the route this gives the product page's name; an unknown or missing
    // value gives the home page's.
    return getSourcePage(pageParam(this.page, 'sourcePageName'));
  }

  /**
   * Nothing waits for this record, and its failure is ignored, so it can neither delay nor stop
   * the tap.
   */
  private sendPosition(iti: string): void {
    this.content
      .spmClick({ col: '中间-穿搭', iti, itm: '穿搭', pgn: '搜索结果-穿搭', loc: this.dataIndex() })
      .catch(() => undefined);
  }

  private sendSearchResult(flowName: '图片' | '名字'): void {
    const record: AnalyticsVars = {
      pageName_var: SEARCH_PAGE_NAME,
      pageNameSource_var: this.sourcePage(),
      searchWords_var: this.keyWord(),
      flowColumn_var: '穿搭',
      ifResults_var: this.goodList().length > 0 ? '是' : '否',
      ifOutfitResults_var: this.typeGo() === 'searchHomeWear' ? '否' : '是',
      wear_num: this.data().wearNo,
      flowPosition_var: this.dataIndex(),
      flowName_var: flowName,
    };
    this.homeLog.search_results_click(record);
  }
}
