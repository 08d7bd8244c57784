import { ChangeDetectionStrategy, Component, computed, inject, input, numberAttribute } from '@angular/core';
import { Router } from '@angular/router';

import { noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { pageLink } from '@core/helpers/page-link';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';

import type { IdentifyRecord } from '../models/identify';
import { IdentifyStatusDescPipe } from '../pipes/identify-status-desc.pipe';
import { TxFormatImgPipe, type CropBox } from '../pipes/tx-format-img.pipe';

/** The crop of a row's photo. */
const PHOTO_CROP: CropBox = { w: 280, h: 280 };

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * One authentication of the record list: its first photo, category, brand (in capitals) and status;
 * a pending record adds when its result is due. A tap anywhere opens the record's detail in a shell
 * page of its own.
 */
@Component({
  selector: 'app-ccic-list-item',
  imports: [IdentifyStatusDescPipe, LazyImgComponent, TapDirective, TxFormatImgPipe],
  templateUrl: './ccic-list-item.component.html',
  styleUrl: './ccic-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcicListItemComponent {
  readonly data = input<IdentifyRecord | null, unknown>(null, {
    transform: (value) => (isRecord(value) ? (value as unknown as IdentifyRecord) : null),
  });
  readonly dataIndex = input(0, { transform: numberAttribute });

  protected readonly crop = PHOTO_CROP;
  protected readonly categoryName = computed(() => textOf(this.data()?.categoryName));
  protected readonly brandName = computed(() => textOf(this.data()?.brandName).toUpperCase());
  protected readonly pending = computed(() => Number(this.data()?.status) === 0);

  private readonly router = inject(Router);

  goDetail(): void {
    const saleOrderNo = textOf(this.data()?.saleOrderNo);
    if (!saleOrderNo) return;
    this.router.navigate(pageLink('onlineCcicDetail', { saleOrderNo })).catch(noop);
  }
}
