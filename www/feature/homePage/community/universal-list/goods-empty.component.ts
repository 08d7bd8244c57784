import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '@core/icon/icon.component';

/** What a goods list shows once it has been read and holds nothing. */
@Component({
  selector: 'app-universal-goods-empty',
  imports: [TranslatePipe, IconComponent],
  template: `
    <app-icon class="goods-empty-picture" name="search" />
    <p class="goods-empty-text">{{ 'noRelevantData' | translate }}</p>
  `,
  styleUrl: './goods-empty.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalGoodsEmptyComponent {}
