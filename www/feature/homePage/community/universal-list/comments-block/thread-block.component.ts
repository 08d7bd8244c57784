import { ChangeDetectionStrategy, Component } from '@angular/core';

import { WearCommentDetailInfoComponent } from '../../comments/wear-comment-detail-info/wear-comment-detail-info.component';
import { ThreadCommentsComponent } from './thread-comments.component';

// One component per file: Angular's build never finished for a file whose two components had the
// same inline styles.
/** The comment thread page's rows: the outfit's head, then its comments. */
@Component({
  selector: 'app-universal-comment-thread',
  imports: [ThreadCommentsComponent, WearCommentDetailInfoComponent],
  template: `
    <app-wear-comment-detailInfo />
    <app-universal-comment-rows />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThreadBlockComponent {}
