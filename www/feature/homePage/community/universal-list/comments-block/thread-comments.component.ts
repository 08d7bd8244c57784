import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { WearCommentComponent } from '../../comments/wear-comment/wear-comment.component';
import { CommentService } from '../../services/comment.service';
import { UniversalListHost } from '../universal-list.models';

/**
 * The comment rows of an outfit: one row per comment of the comment service's list, not of the
 * list's entries, so a comment that the add-comment bar posts or a row deletes shows at once.
 */
@Component({
  selector: 'app-universal-comment-rows',
  imports: [WearCommentComponent],
  template: `
    @for (comment of rows(); track comment.commentNo; let i = $index) {
      <app-wear-comment [wearNo]="wearNo()" [data]="comment" [dataIndex]="i" />
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThreadCommentsComponent {
  private readonly list = inject(UniversalListHost);
  private readonly comments = inject(CommentService);

  protected readonly wearNo = computed(() => this.list.cards().wearNo);
  /** A copy: the bar and the rows change the service's list in place and then bump its revision. */
  protected readonly rows = computed(() => {
    this.comments.revision();
    return [...this.comments.commentList];
  });
}
