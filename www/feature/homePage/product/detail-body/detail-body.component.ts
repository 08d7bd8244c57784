import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import {
  PullRefreshMoreComponent,
  type ListErrorCallback,
  type ListOperation,
} from '@core/pull-refresh-more/pull-refresh-more.component';

import { DetailPageState } from '../services/detail-page-state';

/**
 * The scrolling body of a product page between its bars: no pull to refresh, the recommended goods'
 * next page at the end. It leaves room for the buy bar while the page's record state shows one.
 */
@Component({
  selector: 'app-detail-body',
  imports: [PullRefreshMoreComponent],
  template: `
    <app-pull-refresh-more
      class="detail-body"
      [class.detail-body-bar]="page.buyBar()"
      [sizeMode]="1"
      logPageName="recommendProduct"
      [pullRefreshMethod]="null"
      [needRefreshLoading]="false"
      [loadMore]="loadMore()"
      [errorMethod]="errorMethod()"
    >
      <ng-container ngProjectAs="[content]"><ng-content select="[content]" /></ng-container>
    </app-pull-refresh-more>
  `,
  styleUrl: './detail-body.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailBodyComponent {
  protected readonly page = inject(DetailPageState);
  readonly loadMore = input.required<ListOperation>();
  readonly errorMethod = input<ListErrorCallback | undefined>(undefined);
}
