import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';

import { WearAddCommentComponent } from '../comments/wear-add-comment/wear-add-comment.component';
import { UniversalListComponent } from '../universal-list/universal-list.component';

/**
 * The whole comment thread of one outfit, opened from an outfit card's comment icon or count: the
 * comment-thread list (the outfit's head, then its comments, with its own loading and failure faces)
 * and the comment bar fixed at the foot. The list, the comment items and the bar share the comment
 * records of `CommentService`; the page only hands them the outfit.
 */
@Component({
  selector: 'app-wear-comment-detail',
  imports: [IconComponent, PageComponent, TranslatePipe, UniversalListComponent, WearAddCommentComponent],
  templateUrl: './wear-comment-detail.component.html',
  styleUrl: './wear-comment-detail.component.scss',
  providers: [providePageContext(() => WearCommentDetailComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearCommentDetailComponent implements PageContextSource {
  readonly wearNo = input<string, unknown>('', { transform: (value) => routeText(value) ?? '' });
  /** The outfit's author, read by the head. */
  readonly userId = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** "comment" from the card's comment icon, "countNum" from its count; read by the bar. */
  readonly fromPage = input<string | undefined, unknown>(undefined, { transform: routeText });

  readonly pageContext = routePageContext();

  /** The comment list's request: the one outfit number, as a list. */
  protected readonly searchParams = computed(() => ({ wearNo: [this.wearNo()] }));

  /** The list says when its first page is in; the page needs nothing of it. */
  protected handlePageNeedData(): void {
    // nothing to do
  }
}
