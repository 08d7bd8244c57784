import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { OutfitAddCommentComponent } from '../interaction-bars/outfit-add-comment/outfit-add-comment.component';
import { OutfitSeeCommentComponent } from '../interaction-bars/outfit-see-comment/outfit-see-comment.component';
import { CommunityContentService } from '../services/community-content.service';
import { OutfitService } from '../services/outfit.service';
import { OwnerPostHandBacks } from '../services/owner-post-hand-backs';
import { UniversalBrandComponent } from '../universal-brand/universal-brand.component';
import { UniversalListComponent } from '../universal-list/universal-list.component';
import { OwnerWearSheetComponent } from '../wear-details-dialog/owner-wear-sheet.component';
import { OutfitDetailPageService } from './outfit-detail-page.service';
import {
  hasAnyParam,
  loadsDetail,
  outfitDetailMode,
  outfitDetailParams,
  type OutfitDetailParams,
  type OutfitRouteParams,
} from './outfit-detail-params';

/**
 * The page of one outfit post. Its parameters choose the list that shows the outfit: the home feed's
 * or a VIC brand's (which load it themselves, under a title bar), the brand frame of a check
 * entrance, or by default the outfit with its comments; the last two load the outfit first, and a
 * bar for likes and comments sits under them. The owner edits, tops and deletes the post here, and
 * the page leaves the author's community home page the hand-backs that make it reload.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route table names the page by this selector
  selector: 'outfit-detail-container',
  imports: [
    OutfitAddCommentComponent,
    OutfitSeeCommentComponent,
    PageComponent,
    UniversalBrandComponent,
    UniversalListComponent,
    OwnerWearSheetComponent,
  ],
  templateUrl: './outfit-detail-container.component.html',
  styleUrl: './outfit-detail-container.component.scss',
  providers: [
    OutfitDetailPageService,
    { provide: OwnerPostHandBacks, useExisting: OutfitDetailPageService },
    providePageContext(() => OutfitDetailContainerComponent),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitDetailContainerComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  protected readonly state = inject(OutfitDetailPageService);
  private readonly outfits = inject(OutfitService);
  private readonly content = inject(CommunityContentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly wearNo = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly userId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly source = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly logPageName = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandName = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly brandWearListType = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly isRecommend = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly userHomepageId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly isMineLight = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly fromFeelProduct = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly sourcePageName = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly sourceSpuId = input<string | undefined, unknown>(undefined, { transform: routeText });

  /** The widgets read the route's other parameters (the picture shown first, the opener) here. */
  readonly pageContext = routePageContext(() => this.params().logPageName || undefined);

  private readonly route = computed<OutfitRouteParams>(() => ({
    wearNo: this.wearNo(),
    userId: this.userId(),
    source: this.source(),
    logPageName: this.logPageName(),
    type: this.type(),
    brandId: this.brandId(),
    brandName: this.brandName(),
    brandWearListType: this.brandWearListType(),
    isRecommend: this.isRecommend(),
    userHomepageId: this.userHomepageId(),
    isMineLight: this.isMineLight(),
    fromFeelProduct: this.fromFeelProduct(),
    sourcePageName: this.sourcePageName(),
    sourceSpuId: this.sourceSpuId(),
  }));
  protected readonly params = computed<OutfitDetailParams>(() => outfitDetailParams(this.route()));
  protected readonly mode = computed(() => outfitDetailMode(this.params()));
  /** The title bar of the home and VIC modes, shown even without a brand name; none in the others. */
  protected readonly title = computed(() =>
    this.mode() === 'home' || this.mode() === 'vic' ? this.params().brandName || ' ' : '',
  );

  /** The outfit's list of the home and VIC modes. */
  protected readonly homeSearchParams = computed(() => {
    const { wearNo, brandId } = this.params();
    return this.mode() === 'vic' ? { wearNo, brandId } : { wearNo };
  });
  protected readonly homeOutData = computed(() => {
    const p = this.params();
    return {
      source: p.source,
      userHomepageId: p.userHomepageId,
      logPageName: p.logPageName,
      brandId: p.brandId,
      wearNo: p.wearNo,
      brandName: p.brandName,
      userId: p.userId,
      isRecommend: p.isRecommend,
      brandWearListType: p.brandWearListType,
    };
  });
  /** The comment list's request: the one outfit number, as a list. */
  protected readonly commentSearchParams = computed(() => ({ wearNo: [this.params().wearNo] }));
  protected readonly outData = computed(() => {
    const { source, userHomepageId, logPageName } = this.params();
    return { source, userHomepageId, logPageName };
  });

  /** The detail is the page's load: a failed request shows the load error, whose retry asks again. */
  readonly load = pageLoad(() => this.loadDetail());

  private readonly ownerSheet = viewChild.required(OwnerWearSheetComponent);

  ngOnInit(): void {
    this.state.startGate();
    this.outfits
      .getWearOpt()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.ownerSheet().opened());
    this.content
      .getRefreshUserHomepage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.state.noteChanged());
    this.tracker.clickPv({ pageName_var: '穿搭详情', page_source: '首页', tab_source: '' }, 'allPageExposure');
    this.init();
  }

  /** The title bar's back arrow and the page's own going back. */
  goBack(): void {
    this.location.back();
  }

  /** The owner's sheet deleted the outfit and wrote its hand-backs. */
  handleDelSuccessAction(): void {
    this.goBack();
  }

  /** The route's parameters: each new set starts the page over. */
  private init(): void {
    let started = false;
    effect(
      () => {
        const route = this.route();
        untracked(() => {
          if (!hasAnyParam(route)) {
            // Nothing to load: the frame shows the page as it is.
            if (!started) void this.load.run();
            return;
          }
          started = true;
          this.start(this.params());
        });
      },
      { injector: this.injector },
    );
  }

  private start(params: OutfitDetailParams): void {
    this.state.reset();
    void this.load.run();
    void this.state.getUserInfo();
    this.state.reportBuyersShow(params);
  }

  private loadDetail(): Promise<void> {
    const params = this.params();
    return hasAnyParam(this.route()) && loadsDetail(params) ? this.state.getDetailInfo(params) : Promise.resolve();
  }
}
