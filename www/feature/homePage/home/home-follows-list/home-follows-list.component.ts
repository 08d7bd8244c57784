import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';

import type { WearInfo } from '@community/models/wear-info';

/** Whether the follows feed has reached its end. */
export interface FollowsEndMsg {
  hasNoMore: boolean;
}

/** The follow body's feed: posts of the users whom the signed-in user follows. */
@Component({
  selector: 'app-home-follows-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class HomeFollowsListComponent {
  readonly hasNoMoreData = output<FollowsEndMsg>();

  /** Missing while the first page loads. */
  readonly list = signal<WearInfo[] | undefined>(undefined);

  /** Asks for the next page; answers nothing. */
  loadMoreFunction(): Promise<void> {
    return Promise.resolve();
  }

  /** Reloads from the first page. */
  refresh(): void {}
}
