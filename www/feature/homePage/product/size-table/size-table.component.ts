import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { SERVICE_FAILURE_TEXT } from '@lists/services/special-goods-list.models';

import { shownSize } from '../country-size-table/country-size-table';
import { CountrySizeTableService } from '../country-size-table/country-size-table.service';
import type { SpuDetail } from '../models/spu-detail';

/** One column of the sheet: a size system's labels, top to bottom. */
export interface SizeTableColumn {
  map: { size_value: string }[];
}

function cellOf(cell: unknown): { size_value: string } {
  const value = isRecord(cell) ? cell['size_value'] : undefined;
  if (typeof value !== 'string') throw new TypeError('A size cell without its label');
  return { size_value: shownSize(value) };
}

function columnOf(column: unknown): SizeTableColumn {
  const cells = isRecord(column) ? column['map'] : undefined;
  if (!Array.isArray(cells)) throw new TypeError('A size column without its cells');
  return { map: cells.map(cellOf) };
}

/**
 * The columns of a size table reply, the last one first; none when the reply has no table. A reply
 * whose columns cannot be read throws, as a failed request does.
 */
export function sizeTableColumns(reply: unknown): SizeTableColumn[] | undefined {
  const columns = isRecord(reply) ? reply['sizeCountries'] : undefined;
  if (!Array.isArray(columns) || columns.length === 0) return undefined;
  return columns.map(columnOf).reverse();
}

/**
 * The size table of a product's category and brand, opened by its host with `showSizeTable`. Its
 * button leads to the full country size table, and so does a product whose category has no table. A
 * table that could not be had shows nothing of a table: any sizes shown would be taken for the
 * product's own.
 */
@Component({
  selector: 'app-size-table-component',
  imports: [NewCommonPopupComponent, TapDirective, TranslatePipe],
  templateUrl: './size-table.component.html',
  styleUrl: './size-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SizeTableComponent {
  readonly model = signal<SpuDetail | null>(null);
  readonly show = signal(false);
  protected readonly sizeArray = signal<SizeTableColumn[]>([]);

  private readonly sheet = viewChild.required(NewCommonPopupComponent);
  private readonly router = inject(Router);
  private readonly _toast = inject(ToastService);
  private readonly sizeTables = inject(CountrySizeTableService);

  /** Opens on the product's table once it has come, or leads to the country size table without one. */
  showSizeTable(model: SpuDetail): void {
    this.model.set(model);
    void this.load(model);
  }

  closeDialog(): void {
    this.toggleClosed();
  }

  toggleClosed(): void {
    this.sheet().toggleClosed();
  }

  toggleOpened(): void {
    this.sheet().toggleOpened();
  }

  /** The country size tables of the product's department, its own category first; the sheet stays. */
  goSizeDetail(): void {
    const model = this.model();
    if (!model) return;
    this.router
      .navigate(
        pageLink('/countrySizeTablePage/:secondCategoryId/:cateId', {
          secondCategoryId: String(model.categoryId),
          cateId: String(model.category1Id),
        }),
      )
      .catch(() => undefined);
  }

  private async load(model: SpuDetail): Promise<void> {
    let columns: SizeTableColumn[] | undefined;
    try {
      columns = sizeTableColumns(await this.sizeTables.productSizeTable(model));
    } catch {
      this._toast.show(SERVICE_FAILURE_TEXT);
      return;
    }
    if (!columns) {
      this.goSizeDetail();
      return;
    }
    this.sizeArray.set(columns);
    this.toggleOpened();
  }
}
