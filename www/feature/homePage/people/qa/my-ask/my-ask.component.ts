import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { isRecord } from '@core/helpers/guards';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { routeText } from '@core/helpers/route-text';
import type { ApiResult } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { FormatImgUrlPipe } from '@core/pipes/format-img-url.pipe';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { MyQaItem, QaInvitation } from '../models/qa-item';
import { AskService } from '../services/ask.service';

/** "3" invitations, "1" the user's questions, "2" the questions the user answered. */
export type MyAskTab = '3' | '1' | '2';

const PAGE_NAME = '我的问答页';

export const NAV_LIST: readonly { boxType: MyAskTab; key: string; empty: string }[] = [
  { boxType: '3', key: 'inviteMe', empty: '暂无邀请' },
  { boxType: '1', key: 'myQuestion', empty: '暂无提问' },
  { boxType: '2', key: 'myResponse', empty: '暂无回答' },
];

type Lists = { '3': QaInvitation[]; '1': MyQaItem[]; '2': MyQaItem[] };

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function records<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter((entry): entry is T => isRecord(entry)) : [];
}

/**
 * The user's part in the product questions, under three tabs: the questions others invited them to
 * answer, their own questions, and the questions they answered. Each tab's list is fetched afresh
 * when the tab is opened, and shows its last list meanwhile; an entry opens the product's questions.
 */
@Component({
  selector: 'app-my-ask',
  imports: [FormatImgUrlPipe, PageComponent, TabDirective, TabStripDirective, TapDirective, TranslatePipe],
  templateUrl: './my-ask.component.html',
  styleUrl: './my-ask.component.scss',
  providers: [providePageContext(() => MyAskComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAskComponent implements OnInit, PageContextSource {
  private readonly ask = inject(AskService);
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);

  /** Read from the route; nothing on the page depends on them. */
  readonly spuId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly saleSpuId = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly pageContext = routePageContext(() => 'myask');

  readonly navList = NAV_LIST;
  readonly activeIndex = signal<MyAskTab>('3');
  readonly lists = signal<Partial<Lists>>({});
  /** A list request is under way: the frame's spinner over the whole body. */
  readonly loading = signal(false);
  /** The first list is the page's load: its failure shows the frame's load error, whose retry asks again. */
  readonly load = pageLoad(() => this.fetch(this.activeIndex()));

  protected readonly emptyText = computed(
    () => NAV_LIST.find((tab) => tab.boxType === this.activeIndex())?.empty ?? '',
  );
  protected readonly invitations = computed(() => this.lists()['3'] ?? []);
  protected readonly questions = computed(() => {
    const tab = this.activeIndex();
    return tab === '3' ? [] : (this.lists()[tab] ?? []);
  });
  private fetches = 0;

  ngOnInit(): void {
    void this.load.run();
  }

  changeNav(tab: MyAskTab): void {
    if (tab === this.activeIndex()) return;
    this.activeIndex.set(tab);
    void this.load.run();
  }

  openQuestion(entry: MyQaItem): void {
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        product_spu_id: entry.spuId,
        sale_spu_id: text(entry.saleSpuId),
        flowName_var: text(entry.qcontent),
        flowColumn_var: '我的提问',
      },
      'myQandA_Click',
    );
    this.open(text(entry.spuId));
  }

  openInvitation(entry: QaInvitation): void {
    this.tracker.clickPv(
      { pageName_var: PAGE_NAME, sale_spu_id: '', product_spu_id: '', flowName_var: '', flowColumn_var: '邀请我的' },
      'myQAlist_Click',
    );
    this.open(text(entry.qaVO?.spuId));
  }

  /** The tab's list; the spinner stays until the latest request has ended. */
  private async fetch(tab: MyAskTab): Promise<void> {
    const fetch = ++this.fetches;
    this.loading.set(true);
    try {
      const reply = successfulReply(await this.request(tab));
      this.lists.update((lists) => ({ ...lists, [tab]: records(reply.data) }));
    } finally {
      if (fetch === this.fetches) this.loading.set(false);
    }
  }

  private request(tab: MyAskTab): Promise<ApiResult<unknown>> {
    if (tab === '3') return this.ask.getMyInviteList();
    return tab === '1' ? this.ask.getMyQuestionList() : this.ask.getMyanswerList();
  }

  private open(spuId: string): void {
    if (!spuId) return;
    this.router.navigate(pageLink('askeveryone', { spuId, saleSpuId: '' })).catch(() => undefined);
  }
}
