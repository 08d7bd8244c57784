import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ContentLogService } from '@tracking/services/content-log.service';

import { leadingUserId } from '../helpers/route-user-id';
import { CreatorCentreService } from './creator-centre.service';
import { CreatorGrassSheetComponent } from './creator-grass-sheet.component';

/** The three figures of the totals and of each day, in their order, with their icon and label. */
const FIGURES = [
  { field: 'browseCount', icon: 'eye', label: 'viewCountShort' },
  { field: 'spuViewCount', icon: 'people', label: 'recommendPeopleCountShort' },
  { field: 'spuViewValue', icon: 'sprout', label: 'grass' },
] as const;

/** The coefficient the profile header passed: 0 when missing, not a number when the text is none. */
function coefficientOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The creator centre, opened from the creator block of a profile header: how a creator's outfits
 * drive interest in products over the last 30 days, the creator's coefficient, what the measures
 * mean, and the figures of each day by period, loaded as the user scrolls.
 */
@Component({
  selector: 'app-user-creator',
  imports: [
    CreatorGrassSheetComponent,
    IconComponent,
    LoadingErrorComponent,
    PageComponent,
    PullRefreshMoreComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './user-creator.component.html',
  styleUrl: './user-creator.component.scss',
  providers: [CreatorCentreService, providePageContext(() => UserCreatorComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCreatorComponent implements OnInit, PageContextSource {
  private readonly creator = inject(CreatorCentreService);
  private readonly contentLog = inject(ContentLogService);

  readonly id = input<number | null, unknown>(null, { transform: leadingUserId });
  readonly userCoefficient = input<number, unknown>(0, { transform: coefficientOf });

  readonly pageContext = routePageContext();
  readonly load = pageLoad(() => this.creator.getDetail(this.id()));
  readonly loadMore = (): Promise<string> => this.creator.loadMore();

  protected readonly figures = FIGURES;
  protected readonly viewCollectInfo = this.creator.viewCollectInfo;
  protected readonly list = this.creator.list;
  protected readonly listFailed = this.creator.listFailed;
  protected readonly coefficient = computed(() => {
    const value = this.userCoefficient();
    return Number.isNaN(value) || value === 0 ? '' : String(value);
  });
  protected readonly isExpand = signal(false);
  /** The sheet is drawn from its first opening on. */
  protected readonly sheetWanted = signal(false);

  ngOnInit(): void {
    try {
      this.contentLog.creators_page_entry_click();
    } catch {
      // Analytics never stop the page.
    }
    void this.load.run();
  }

  protected openSheet(): void {
    this.sheetWanted.set(true);
    this.isExpand.set(true);
  }

  protected retryList(): void {
    void this.creator.loadMore();
  }
}
