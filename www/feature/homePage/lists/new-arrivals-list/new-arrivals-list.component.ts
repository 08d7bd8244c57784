/*
 * Turns the route's brand and category into two requests, one for the goods and one for the label
 * bar, and passes a share on to `NewArrivalsShareService`. `ngOnInit` fills the search parameters
 * and the sift parameters before the child list is first rendered, then starts the label request
 * without waiting for it. A share runs in two steps: `startShare` gets the user id and opens the
 * panel, and `onShareChosen` closes it and sends. Between the steps the id rests in `userId`,
 * while the goods are read from `ListShareService` only at the second.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';

import { CountBackComponent } from '@core/count-back/count-back.component';
import { TapDirective } from '@core/directives/tap.directive';
import { isApiSuccess } from '@core/models/api.models';
import { routeNumber } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { ShareWeixinPopComponent, type ShareTargetChoice } from '@core/share-weixin-pop/share-weixin-pop.component';
import { NEW_ARRIVALS_LABEL_PATH } from '@search/api-paths';
import { SearchParams } from '@search/models/search-params';
import type { QuickBarInfo } from '@search/models/sift-aggregation';
import { NewSiftService } from '@search/services/new-sift.service';

import type { NewSiftParams } from '../common-goods-list/common-goods-list.component';
import { NewProductListComponent } from '../new-product-list/new-product-list.component';
import { ListShareService } from '../services/list-share.service';
import { NEW_ARRIVALS_LIST_PATH } from '../services/new-product-list-paths';
import { NewArrivalsShareService, type ShareTarget } from './new-arrivals-share.service';

/** The women's root category; any other category titles the page for men. */
const WOMEN_CATEGORY = 1568;

/**
 * Today's new arrivals of one brand within a gender's root category, with the label bar of the
 * brand and a share of the list to WeChat. The share describes what the list brought first in this
 * container (`ListShareService`). A failed label bar leaves the list without labels.
 */
@Component({
  selector: 'app-new-arrivals-list',
  imports: [
    PageComponent,
    NewProductListComponent,
    CountBackComponent,
    ShareWeixinPopComponent,
    TapDirective,
    IconComponent,
  ],
  templateUrl: './new-arrivals-list.component.html',
  styleUrl: './new-arrivals-list.component.scss',
  providers: [providePageContext(() => NewArrivalsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewArrivalsListComponent implements OnInit, PageContextSource {
  /**
   * Route values may arrive as text, so "7" becomes 7; where `routeNumber` yields nothing the id
   * is 0, which keeps the type a plain number for the request bodies.
   */
  readonly brandId = input<number, string | number | null | undefined>(0, { transform: (id) => routeNumber(id) ?? 0 });
  readonly categoryId = input<number, string | number | null | undefined>(0, {
    transform: (id) => routeNumber(id) ?? 0,
  });

  protected readonly listPath = NEW_ARRIVALS_LIST_PATH;
  readonly searchParams = new SearchParams();
  /**
   * Set once in `ngOnInit` and read by `loadLabels`, so it must be filled before that call.
   */
  brandHallParams: Record<string, unknown> = {};
  readonly newSiftParams = signal<NewSiftParams>({});
  readonly brandHallBarInfo = signal<QuickBarInfo | undefined>(undefined);
  readonly pageTitle = computed(() => (this.categoryId() === WOMEN_CATEGORY ? '女士新品' : '男士新品'));
  readonly userId = signal('');
  readonly pageContext = routePageContext(() => 'newArrivalsList');

  private readonly newSift = inject(NewSiftService);
  private readonly sharer = inject(NewArrivalsShareService);
  private readonly listShare = inject(ListShareService);
  private readonly pop = viewChild.required(ShareWeixinPopComponent);

  /**
   * The inputs are copied into the requests here, once. A later change of an input reaches the
   * title and the shared link, which read the signals afresh, but not these parameters.
   */
  ngOnInit(): void {
    const brandId = this.brandId();
    const categoryId = this.categoryId();
    this.searchParams.version = 'v3';
    this.searchParams.brandIdList = [brandId];
    this.searchParams.categoryIdList = [categoryId];
    this.brandHallParams = { brandId, categoryId, labelType: 4 };
    this.newSiftParams.set({ brandId, categoryId, category_level: 1 });
    // Not awaited, so the list need not wait for the labels; the catch keeps a failed request from
    // becoming an unhandled rejection.
    this.loadLabels().catch(() => undefined);
  }

  /**
   * An undefined id means that `begin` has sent the user to the login page, so the panel stays
   * closed. The id is stored before the panel opens because `onShareChosen` takes it from there.
   */
  protected async startShare(): Promise<void> {
    const userId = await this.sharer.begin();
    if (userId === undefined) return;
    this.userId.set(userId);
    this.pop().opened();
  }

  /**
   * Choices of another type than `selected` are ignored, and the panel is not closed here for
   * them.
   */
  protected onShareChosen(choice: ShareTargetChoice): void {
    if (choice.type !== 'selected') return;
    this.pop().closed();
    // Only 1 stands for the moments; any other value falls back to 0, the friend.
    const target: ShareTarget = choice.data === 1 ? 1 : 0;
    const goods = { count: this.listShare.getNewArrivalsListCount(), item: this.listShare.getNewArrivalsListItem() };
    const page = { brandId: this.brandId(), categoryId: this.categoryId() };
    this.sharer.share(target, this.userId(), page, goods).catch(() => undefined);
  }

  /**
   * A refused or empty reply leaves `brandHallBarInfo` undefined.
   */
  private async loadLabels(): Promise<void> {
    const reply = await this.newSift.searchHead(this.brandHallParams, NEW_ARRIVALS_LABEL_PATH);
    if (isApiSuccess(reply) && reply.data) this.brandHallBarInfo.set(reply.data);
  }
}
