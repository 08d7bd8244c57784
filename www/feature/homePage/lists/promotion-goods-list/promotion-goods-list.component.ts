import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { ConfirmDialogNewComponent } from '@core/confirm-dialog-new/confirm-dialog-new.component';
import { CountBackComponent } from '@core/count-back/count-back.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';
import type { PageLoadState } from '@core/page/page-load';
import {
  providePageContext,
  routePageContext,
  type PageContext,
  type PageContextSource,
} from '@core/page/page-context';
import { UniversalService } from '@core/services/universal.service';
import type { SearchParams } from '@search/models/search-params';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';

import { CommonGoodsListComponent } from '../common-goods-list/common-goods-list.component';
import {
  commandWordNotice,
  couponIdOf,
  promotionExposureKind,
  promotionListBindings,
  promotionSearchParams,
  promotionSource,
  readPromotionRoute,
  type PromotionListBindings,
  type PromotionRoute,
} from '../models/promotion-route';
import { NewCountDownComponent } from '../new-count-down/new-count-down.component';
import { CouponCountdown, type CouponQuery } from '../services/coupon-countdown';
import { PromotionListStorage } from '../services/promotion-list-storage';

/** The frame draws its bar, and with it the back arrow, only for a title: a blank one is the bar alone. */
const BAR_WITHOUT_TITLE = ' ';

/**
 * The goods of one promotion topic: a home banner's topic, the goods a coupon holds for, or the topic a
 * redeemed command word unlocked. The route chooses the list request; the common goods list does the
 * paging, filtering and cards. A coupon that is not valid yet counts down in a bar at the bottom, by
 * the server's time. A 429 of any request puts the limit content up; its button loads again.
 */
@Component({
  selector: 'app-promotion-goods-list',
  imports: [
    PageComponent,
    CommonGoodsListComponent,
    CountBackComponent,
    NewCountDownComponent,
    ConfirmDialogNewComponent,
  ],
  templateUrl: './promotion-goods-list.component.html',
  styleUrl: './promotion-goods-list.component.scss',
  providers: [providePageContext(() => PromotionGoodsListComponent), CouponCountdown],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionGoodsListComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly universal = inject(UniversalService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly storage = inject(PromotionListStorage);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly countdown = inject(CouponCountdown);

  /** The promotion type (path): 1 a banner topic, 2 a blogger's picks, 3 a coupon's goods. */
  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** The topic (path). */
  readonly id = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly topicType = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly userCouponId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly seckillKolvetTopic = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly goType = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly flowColumn = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly pageFlag = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** URI-encoded by the opener. */
  readonly title = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** The matrix `source`; the query's wins. */
  readonly source = input<string | undefined, unknown>(undefined, { transform: routeText });

  /** The route as read once at the start. */
  readonly route = signal<PromotionRoute | null>(null);
  protected readonly bindings = computed<PromotionListBindings | null>(() => {
    const route = this.route();
    return route ? promotionListBindings(route) : null;
  });
  /** The list's request record, shared with the list, which changes it in place. */
  searchParams: SearchParams | null = null;

  /** The route's title, else the topic's name the list reported last. */
  readonly pageTitle = signal('');
  protected readonly barTitle = computed(() => this.pageTitle() || BAR_WITHOUT_TITLE);
  /** "web" once the title came from the route: the topic's name then never replaces it. */
  sourceType = '';
  readonly modalTitle = signal('');
  readonly showModal = signal(false);
  /** The coupon whose goods are listed (digits), from the route or the latest resume that gave one. */
  private couponId = '';
  /** The back end refused a request for too many requests. */
  readonly limitActive = signal(false);

  private readonly routeContext = routePageContext(() => this.bindings()?.logPageName);
  /** The route's context, its coupon digits only: the cards hand it on to the product page. */
  readonly pageContext = computed<PageContext>(() => {
    const context = this.routeContext();
    const userCouponId = couponIdOf(context.params['userCouponId']) || undefined;
    return { ...context, params: { ...context.params, userCouponId } };
  });

  private readonly list = viewChild(CommonGoodsListComponent);

  /** The list's load as the frame shows it, with the limit content of any refused request over it. */
  readonly load: PageLoadState = {
    loading: computed(() => !this.limitActive() && (this.list()?.load.loading() ?? true)),
    error: computed(() => !this.limitActive() && (this.list()?.load.error() ?? false)),
    limited: computed(() => this.limitActive() || (this.list()?.load.limited() ?? false)),
    retry: () => this.reload(),
  };

  constructor() {
    super();
    this.universal
      .getUserLimitChange()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.limitActive.set(true));
  }

  ngOnInit(): void {
    this.storage.prepareFilterPages();
    this.countdown.checkOnResume(() => this.resumedCoupon());
    this.activatedRoute.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const notice = commandWordNotice(
        promotionSource(query.get('source'), this.source()),
        query.get('commandWordName'),
      );
      if (notice === undefined) return;
      this.modalTitle.set(notice);
      this.showModal.set(true);
    });
    this.readRoute();
  }

  /** The topic's name from a list reply; a title the route gave stays. */
  topicNameChange(name: string): void {
    if (this.sourceType !== 'web') this.pageTitle.set(name);
  }

  /** Asks for the coupon again: the bar shows while it is not valid yet. */
  checkCoupon(): void {
    void this.countdown.check(this.couponQuery(this.couponId));
  }

  closeModal(): void {
    this.showModal.set(false);
  }

  private readRoute(): void {
    const route = readPromotionRoute({
      type: this.type(),
      id: this.id(),
      topicType: this.topicType(),
      userCouponId: this.userCouponId(),
      seckillKolvetTopic: this.seckillKolvetTopic(),
      goType: this.goType(),
      flowColumn: this.flowColumn(),
      pageFlag: this.pageFlag(),
      title: this.title(),
    });
    this.route.set(route);
    this.couponId = route.userCouponId;
    this.searchParams = promotionSearchParams(route);
    this.checkCoupon();
    if (route.flowColumn !== undefined) {
      const kind = promotionExposureKind(route.promotionType);
      this.goodsListLog.promotionListLog(kind, route.promotionId, route.flowColumn, route.pageFlag);
    }
    if (route.title !== undefined) {
      this.sourceType = 'web';
      this.pageTitle.set(route.title);
    }
  }

  /** The route's coupon as the page comes back to the front: kept when it gives one. */
  private resumedCoupon(): CouponQuery {
    const id = couponIdOf(this.userCouponId());
    if (id) this.couponId = id;
    return this.couponQuery(id);
  }

  private couponQuery(userCouponId: string): CouponQuery {
    const route = this.route();
    return {
      userCouponId,
      goType: route?.goType ?? '',
      seckillKolvetTopic: route?.seckillKolvetTopic ?? false,
    };
  }

  /**
   * The retry of the frame's faces: the list's first page again and, after a refusal for too many
   * requests, the coupon too. The page's listeners stay as they are.
   */
  private reload(): void {
    if (this.limitActive()) {
      this.limitActive.set(false);
      this.storage.prepareFilterPages();
      this.checkCoupon();
    }
    this.list()?.load.retry();
  }
}
