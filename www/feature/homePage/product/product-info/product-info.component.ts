/*
 * Shows a product's properties as labelled rows, taken from one of two sources that the service's
 * answer selects. On creation the component asks the service for the properties and keeps the
 * answer in a signal; the rows are computed from that signal and, for edit types 0 and 1, from the
 * record passed in as an input. Both sources are brought to one row shape, so the template only
 * has to pick how to print label and value. Until an answer arrives, or with another edit type,
 * the heading stands alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { isFilled } from '@core/helpers/guards';
import { sanitizeRichText } from '@core/helpers/rich-text';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import type { SpuDetail } from '../models/spu-detail';
import { ProductInfoService, type ProductProperties } from '../services/product-info.service';

/** A row's label is either the back end's text or a translation key; a value marked `html` holds cleaned markup. */
interface PropertyRow {
  /**
   * Must be unique within one list, because the template tracks rows by it: the entry's index, or
   * the translation key of a record row.
   */
  id: string;
  label?: string;
  labelKey?: string;
  value: string;
  html: boolean;
}

type RecordField = 'brandName' | 'composition' | 'dimension' | 'series' | 'designerId' | 'colorCode' | 'description';

/** The rows built from the record, in order; the product number shows even when empty. */
const RECORD_ROWS: readonly { labelKey: string; field: RecordField | 'spuId'; html?: true; always?: true }[] = [
  { labelKey: 'productbrand', field: 'brandName' },
  { labelKey: 'productcomposition', field: 'composition' },
  { labelKey: 'productsize', field: 'dimension' },
  { labelKey: 'sjorder', field: 'spuId', always: true },
  { labelKey: 'sjxl', field: 'series' },
  { labelKey: 'brandOrder', field: 'designerId' },
  { labelKey: 'brandColor', field: 'colorCode' },
  { labelKey: 'productDesc', field: 'description', html: true },
];

const textOf = (value: unknown): string => (isFilled(value) ? String(value) : '');

/**
 * Ids are given before empty rows are dropped, so they may have gaps: if the second of three
 * values is empty, ids '0' and '2' remain. The filter sees the cleaned value, so an entry whose
 * markup is cleaned down to nothing gets no row.
 */
function listRows(properties: ProductProperties): PropertyRow[] {
  return properties.propertyDetailList
    .map((entry, index) => ({
      id: String(index),
      label: entry.spuPropertyName,
      value: sanitizeRichText(entry.spuPropertyValue),
      html: true,
    }))
    .filter((row) => row.value !== '');
}

/**
 * A record holding just a `brandName` gives two rows: the brand, and `sjorder` with an empty
 * value.
 */
function recordRows(model: SpuDetail): PropertyRow[] {
  return RECORD_ROWS.map((row) => ({ ...row, value: textOf(model[row.field]) }))
    .filter((row) => row.always === true || row.value !== '')
    .map(({ labelKey, value, html }) => ({
      id: labelKey,
      labelKey,
      value: html === true ? sanitizeRichText(value) : value,
      html: html === true,
    }));
}

/** The product's properties: the back end's list, or rows from the product record, under one heading. */
@Component({
  selector: 'app-product-info',
  imports: [RegionTextPipe, TranslatePipe],
  template: `
    <div class="product-info">
      <div class="title">{{ 'productdetail' | translate }}</div>
      @for (row of rows(); track row.id) {
        <div class="row">
          <div class="label">
            @if (row.labelKey) {
              {{ row.labelKey | translate }}
            } @else {
              {{ row.label | regionText }}
            }
          </div>
          @if (row.html) {
            <div class="value" [innerHTML]="row.value"></div>
          } @else {
            <div class="value">{{ row.value }}</div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './product-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductInfoComponent implements OnInit {
  readonly spuId = input<string, unknown>('', { transform: textOf });
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly seckillKolvetTopic = input<boolean, unknown>(false, {
    transform: (value: unknown) => value === true || value === 'true',
  });

  readonly properties = signal<ProductProperties | null>(null);

  /**
   * Reads both signals, so a record that arrives after the answer still fills the rows. A missing
   * record counts as an empty one.
   */
  readonly rows = computed<PropertyRow[]>(() => {
    const properties = this.properties();
    if (properties?.editType === 2) return listRows(properties);
    if (properties?.editType === 0 || properties?.editType === 1) return recordRows(this.model() ?? {});
    return [];
  });

  private readonly _productInfo = inject(ProductInfoService);

  ngOnInit(): void {
    void this.getProperties();
  }

  async getProperties(): Promise<void> {
    // The inputs are read here, from `ngOnInit` on, because they still hold their defaults in the
    // constructor. An empty answer leaves the signal as it was.
    const properties = await this._productInfo.getProperties(this.spuId(), this.seckillKolvetTopic());
    if (properties) this.properties.set(properties);
  }
}
