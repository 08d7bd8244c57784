import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';

/**
 * What a goods list shows below its cards: the empty box once a load came back without goods, the
 * load error with its retry when the first page failed, and the retry row when a later one did.
 */
@Component({
  selector: 'app-goods-list-faces',
  imports: [IconComponent, LoadingErrorComponent, TapDirective, TranslatePipe],
  template: `
    @if (empty() && failedPage() === null) {
      <div class="goods-list-empty">
        <app-icon class="goods-list-empty-icon" name="search" />
        <p class="goods-list-empty-text">{{ 'noRelevantData' | translate }}</p>
      </div>
    }
    @if (failedPage() === 1) {
      <app-loading-error class="goods-list-error" (clickRefreshEvent)="retry.emit()" />
    } @else if (failedPage() !== null) {
      <div class="goods-list-retry" role="status">
        <span>加载失败</span>
        <button type="button" class="goods-list-retry-button" (appTap)="retry.emit()">重试</button>
      </div>
    }
  `,
  styleUrl: './goods-list-faces.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsListFacesComponent {
  /** The list came back without goods; the box shows only while no page has failed. */
  readonly empty = input(false);
  /** The page whose load failed, or null. */
  readonly failedPage = input<number | null>(null);
  /** The retry of the load error or of the retry row. */
  readonly retry = output<void>();
}
