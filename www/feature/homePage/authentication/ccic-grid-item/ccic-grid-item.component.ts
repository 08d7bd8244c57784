import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  numberAttribute,
  output,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';

import { photoAddress } from '../helpers/photo-address';
import type { IdentifyImage, IdentifyPhotoSlot } from '../models/identify';
import { TxFormatImgPipe, type CropBox } from '../pipes/tx-format-img.pipe';

/** Slots are drawn 210 px square at the screen's pixel ratio. */
const SLOT_SIDE = 210;

/** What a slot shows: a sent photo, an empty slot asked for, an empty extra slot, or a photo taken. */
type SlotFace = 'view' | 'sample' | 'add' | 'filled';

function field(data: unknown, name: string): string {
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * One photo slot of an authentication form, or in read-only mode one photo sent. An empty slot hands
 * its index to the form on a tap; a filled slot ignores taps on its photo, and its delete mark hands
 * the index back alone (the tap goes no further).
 */
@Component({
  selector: 'app-ccic-grid-item',
  imports: [FormatImgFillPipe, IconComponent, TapDirective, TxFormatImgPipe],
  templateUrl: './ccic-grid-item.component.html',
  styleUrl: './ccic-grid-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcicGridItemComponent {
  readonly data = input<IdentifyPhotoSlot | IdentifyImage | null | undefined>();
  readonly dataIndex = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly editable = input(true, { transform: booleanAttribute });
  readonly otherView = input(false, { transform: booleanAttribute });
  readonly onlyView = input(false, { transform: booleanAttribute });
  readonly showRequiredText = input(true, { transform: booleanAttribute });

  // The forms bind the events by these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onUploadImage = output<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDeleteImage = output<number>();

  /** The screen's pixel ratio when the slot starts, 2 where the screen gives none. */
  private readonly pixelRatio = (typeof window !== 'undefined' && window.devicePixelRatio) || 2;
  protected readonly crop: CropBox = { w: SLOT_SIDE * this.pixelRatio, h: SLOT_SIDE * this.pixelRatio };

  protected readonly face = computed<SlotFace>(() => {
    if (this.onlyView()) return 'view';
    if (photoAddress(field(this.data(), 'productImgUrl'))) return 'filled';
    return this.otherView() ? 'add' : 'sample';
  });
  protected readonly photo = computed(() => field(this.data(), this.onlyView() ? 'imgUrl' : 'productImgUrl'));
  protected readonly sample = computed(() => photoAddress(field(this.data(), 'sampleImageUrl')));
  protected readonly name = computed(() => (this.onlyView() ? '' : field(this.data(), 'moduleName')));
  protected readonly required = computed(() => {
    const data = this.data() as Partial<IdentifyPhotoSlot> | null | undefined;
    return this.showRequiredText() && Number(data?.isRequired) === 1;
  });

  protected tapSlot(): void {
    const face = this.face();
    if (!this.editable() || (face !== 'sample' && face !== 'add')) return;
    this.onUploadImage.emit(this.dataIndex());
  }

  protected tapDelete(): void {
    if (this.editable()) this.onDeleteImage.emit(this.dataIndex());
  }
}
