import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { TapDirective } from '@core/directives/tap.directive';
import { VqSwipeDirective } from '@core/directives/vq-swipe.directive';
import { pageLink } from '@core/helpers/page-link';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { FormatImgUrlPipe } from '@core/pipes/format-img-url.pipe';
import { NativeShellService } from '@core/services/native-shell.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { AskAddCommentComponent } from '../ask-add-comment/ask-add-comment.component';
import type { QaItem, ReplyType } from '../models/qa-item';
import { AskService } from '../services/ask.service';
import { entriesOf } from '../services/qa-tree';
import { AskEveryonePage, type QaLevel } from './ask-everyone-page';

const PAGE_NAME = '问问大家页';
/** The delete button behind an answer or reply row, in px. */
const DELETE_WIDTH = '80';

/** A question with its answers, and each answer with its replies, as the page draws them. */
export interface QuestionView {
  question: QaItem;
  answers: { answer: QaItem; replies: QaItem[] }[];
}

/**
 * One product's questions, each with its answers and their replies: the user marks answers and
 * replies as useful, deletes what the back end lets them delete, answers and replies in the pop-up
 * at the foot, and asks a question on the publish page, whose closing brings this page back to the
 * front and reloads the questions.
 */
@Component({
  selector: 'app-ask-everyone',
  imports: [
    AskAddCommentComponent,
    FormatImgUrlPipe,
    IconComponent,
    NgTemplateOutlet,
    PageComponent,
    TapDirective,
    TranslatePipe,
    VqSwipeDirective,
  ],
  templateUrl: './ask-everyone.component.html',
  styleUrl: './ask-everyone.component.scss',
  providers: [AskEveryonePage, providePageContext(() => AskEveryoneComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskEveryoneComponent implements PageContextSource {
  private readonly ask = inject(AskService);
  private readonly page = inject(AskEveryonePage);
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly destroyRef = inject(DestroyRef);

  readonly spuId = input<string, unknown>('', { transform: (value) => routeText(value) ?? '' });
  readonly saleSpuId = input<string, unknown>('', { transform: (value) => routeText(value) ?? '' });

  readonly pageContext = routePageContext(() => 'askeveryone');
  /** The questions are the page's load; the product line comes beside them. */
  readonly load = pageLoad(() => this.page.loadList());

  readonly productInfo = this.page.productInfo;
  protected readonly deleteWidth = DELETE_WIDTH;
  protected readonly headName = computed(() => {
    const head = this.productInfo();
    return [head?.brandName, head?.spuName].filter((part) => part).join(' ');
  });
  protected readonly questions = computed<QuestionView[]>(() => {
    this.ask.revision();
    return entriesOf(this.ask.commentList).map((question) => ({
      question,
      answers: entriesOf(question.answerList).map((answer) => ({ answer, replies: entriesOf(answer.itemList) })),
    }));
  });

  constructor() {
    let started = false;
    effect(() => {
      const spuId = this.spuId();
      const saleSpuId = this.saleSpuId();
      untracked(() => {
        if (started) return;
        started = true;
        this.start(spuId, saleSpuId);
      });
    });
  }

  private start(spuId: string, saleSpuId: string): void {
    this.page.start(spuId, saleSpuId);
    this.nativeShell
      .resData()
      .pipe(
        filter((name) => name === 'onResume'),
        takeUntilDestroyed(this.destroyRef),
      )
      // Also gets a page over a failed first load back on its feet.
      .subscribe(() => void this.load.run());
    this.tracker.clickPv({ pageName_var: '商品详情页' }, 'allPageExposure');
    void this.page.loadHead();
    void this.load.run();
  }

  toLiked(entry: QaItem, action: 0 | 1): void {
    this.page.toLiked(entry, action);
  }

  deleteItem(entry: QaItem, level: QaLevel): void {
    this.page.deleteItem(entry, level);
  }

  /** `parent`: the answer holding a reply; positions are those of the list as drawn. */
  reply(
    replyType: ReplyType,
    entry: QaItem,
    parent: QaItem | undefined,
    index1: number,
    index2?: number,
    index3?: number,
  ): void {
    this.ask.sendReplyComment({
      ...entry,
      replyType,
      spuId: this.page.spuId,
      parentQaNo: replyType === 3 && parent ? parent.qaNo : '',
      index1,
      index2,
      index3,
    });
  }

  toMyAsk(): void {
    this.open(pageLink('myask', { saleSpuId: this.page.saleSpuId(), spuId: this.page.spuId }));
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, sale_spu_id: this.page.saleSpuId(), product_spu_id: this.page.spuId },
      'myQandA_Click',
    );
  }

  toAsk(): void {
    this.open(pageLink('publishquestion', { spuId: this.page.spuId }));
  }

  toProduct(): void {
    const id = this.page.saleSpuId();
    if (!id) return;
    this.open(pageLink('productDetail/:id', { id }, { logPageName: 'askeveryone' }));
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, flowPosition_var: 1, sale_spu_id: id, product_spu_id: this.page.spuId },
      'clickProduct',
    );
  }

  toUser(entry: QaItem): void {
    this.open(pageLink('userHomepage', { id: String(entry.userId) }));
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
