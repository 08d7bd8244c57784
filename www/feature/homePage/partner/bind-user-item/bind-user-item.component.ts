import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, input, numberAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';

import type { BoundUser } from '../models/bound-user';

const BIND_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * The binding time in the device's local time. A time the date formatting cannot read is shown as
 * sent rather than failing the row.
 */
export function bindTimeText(value: unknown, locale: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  try {
    return formatDate(value, BIND_TIME_PATTERN, locale);
  } catch {
    return String(value);
  }
}

/** One user bound to the partner, a row of the bound users list; no divider under the last row. */
@Component({
  selector: 'app-bind-user-item',
  imports: [FormatImgFillPipe, LazyImgComponent, TranslatePipe],
  template: `
    <div class="bind-user" [class.bind-user-last]="isLast()">
      <div class="bind-user-avatar">
        <app-lazy-img [url]="data()?.userHeadImage | formatImgFill: avatarBox" />
      </div>
      <div class="bind-user-names">
        <p class="bind-user-name">{{ data()?.nickName }}</p>
        <p class="bind-user-mobile">{{ data()?.mobile }}</p>
      </div>
      <div class="bind-user-time">
        <p class="bind-user-time-label">{{ 'bindTime' | translate }}</p>
        <p class="bind-user-time-value">{{ bindTime() }}</p>
      </div>
    </div>
  `,
  styleUrl: './bind-user-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BindUserItemComponent {
  private readonly locale = inject(LOCALE_ID);

  readonly data = input<BoundUser | null | undefined>();
  readonly dataIndex = input(0, { transform: numberAttribute });
  readonly lastDataIndex = input(0, { transform: numberAttribute });

  protected readonly avatarBox = { w: 68, h: 68 };
  protected readonly isLast = computed(() => this.dataIndex() === this.lastDataIndex());
  protected readonly bindTime = computed(() => bindTimeText(this.data()?.bindingAt, this.locale));
}
