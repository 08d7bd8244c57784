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

import { isRecord } from '@core/helpers/guards';
import { routeNumber, routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import type { WearInfo } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { OwnerPostHandBacks } from '@community/services/owner-post-hand-backs';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';
import { OwnerWearSheetComponent } from '@community/wear-details-dialog/owner-wear-sheet.component';

/** A whole-number route parameter; anything else gives none. */
function routeWholeNumber(value: unknown): number | undefined {
  const number = routeNumber(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/**
 * One user's outfits as full cards, from a given outfit on; the shell opens it from outside. The
 * list is the shared one in its outfit-card mode. On their own outfits the author tops, edits and
 * deletes from each card's menu, and the page hands the changes back to their community home page
 * (and a deleted outfit to the community home feed) through web storage.
 */
@Component({
  selector: 'app-wear-details',
  imports: [IconComponent, PageComponent, UniversalListComponent, OwnerWearSheetComponent],
  templateUrl: './wear-details.component.html',
  styleUrl: './wear-details.component.scss',
  providers: [OwnerPostHandBacks, providePageContext(() => WearDetailsComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearDetailsComponent implements OnInit, PageContextSource {
  readonly wearNo = input<string, unknown>('', { transform: (value) => routeText(value) ?? '' });
  readonly id = input<number | undefined, unknown>(undefined, { transform: routeWholeNumber });
  readonly source = input<number | undefined, unknown>(undefined, { transform: routeWholeNumber });

  readonly pageContext = routePageContext();

  /** The author's nickname, once the list knows the outfits are the viewer's own. */
  readonly title = signal('');
  /** The outfit whose sheet is open. */
  readonly data = signal<WearInfo | undefined>(undefined);

  protected readonly searchParams = computed(() => ({
    wearNo: this.wearNo(),
    userId: this.id(),
    source: this.source(),
  }));
  protected readonly outData = computed(() => ({ userHomepageId: this.id(), source: this.source() }));

  private readonly owner = inject(OwnerPostHandBacks);
  private readonly content = inject(CommunityContentService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = viewChild.required(PageComponent);
  private readonly ownerSheet = viewChild.required(OwnerWearSheetComponent);

  ngOnInit(): void {
    this.owner.startGate();
    this.content
      .getWearOpt()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outfit) => {
        this.data.set(outfit);
        this.ownerSheet().opened();
      });
    this.content
      .getRefreshUserHomepage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.owner.noteChanged());
  }

  handlePageNeedData(value: unknown): void {
    if (isRecord(value) && typeof value['title'] === 'string' && value['title'] !== '') this.title.set(value['title']);
  }

  /** The owner's sheet deleted the outfit and wrote its hand-backs: the page goes. */
  handleDelSuccessAction(): void {
    this.goBackAction();
  }

  /** The back button, and the page's going after a delete: the recorded change goes with it. */
  goBackAction(): void {
    this.owner.save();
    this.frame().goBack();
  }
}
