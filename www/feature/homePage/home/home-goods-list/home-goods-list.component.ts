import { ChangeDetectionStrategy, Component, input, numberAttribute } from '@angular/core';

/** The discover body's outfit feed. */
@Component({
  selector: 'app-home-goods-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class HomeGoodsListComponent {
  /** One column's width in px, measured by the home tab. */
  readonly goodItemWidth = input(0, { transform: numberAttribute });

  /** The next page: "successLoadData" once placed; nothing while a page loads or after the end. */
  loadMoreFunction(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  /** Reloads the toolbar and the first page. */
  refreshFunction(): void {}

  /** Reloads the first page under the current filter. */
  refresh(): void {}
}
