import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';

import {
  OutfitDetailInfoItemComponent,
  type OutfitCardOutData,
} from '../../cards/outfit-detail-card/outfit-detail-card.component';
import { CommentService } from '../../services/comment.service';
import { UniversalListHost } from '../universal-list.models';
import { ThreadCommentsComponent } from './thread-comments.component';

/**
 * The outfit detail page's default content: the outfit in full, then its comments with their count
 * and the entry that opens the add-comment bar. The comments are those of the comment service, so
 * they show also when the list itself could not be read; the add-comment bar's comment control
 * scrolls to the comment block by its class.
 */
@Component({
  selector: 'app-universal-outfit-comments',
  imports: [FormatImgFillPipe, OutfitDetailInfoItemComponent, TapDirective, ThreadCommentsComponent, TranslatePipe],
  templateUrl: './outfit-comments.component.html',
  styleUrl: './outfit-comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitCommentsComponent {
  protected readonly list = inject(UniversalListHost);
  private readonly comments = inject(CommentService);

  protected readonly avatarBox = { w: 60, h: 60 };
  protected readonly cards = this.list.cards;
  protected readonly outData = computed(() => this.list.outData() as OutfitCardOutData);
  protected readonly total = computed(() => {
    this.comments.revision();
    return this.comments.totalReplyNum;
  });
  protected readonly empty = computed(() => {
    this.comments.revision();
    return this.comments.commentList.length === 0;
  });

  protected addComment(): void {
    this.comments.sendNormalComment();
  }
}
