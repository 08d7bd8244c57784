import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';

import { CcicGridItemComponent } from '../ccic-grid-item/ccic-grid-item.component';
import { photoSlotsOf, type IdentifyContinueRequest, type IdentifyRecord } from '../models/identify';
import { textField } from '../models/identify-view';
import { PhotoSlotForm, type PhotoSource, type SlotListName } from '../services/photo-slot-form';

export const REMARK_MAX = 500;

/**
 * The supplementary form of a record that asks for more photos: what the certification body found,
 * a slot for every photo it asks for (each one required) and extra slots, and a note. A tap on an
 * empty slot asks the page to open its upload sheet; the page hands the chosen source back.
 */
@Component({
  selector: 'app-ccic-detail-submit',
  imports: [CcicGridItemComponent],
  templateUrl: './ccic-detail-submit.component.html',
  styleUrl: './ccic-detail-submit.component.scss',
  providers: [PhotoSlotForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcicDetailSubmitComponent implements OnInit {
  readonly data = input<IdentifyRecord | null>(null);
  // The page binds the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenUploadImgPop = output<'open'>();

  protected readonly form = inject(PhotoSlotForm);
  protected readonly remarkMax = REMARK_MAX;
  protected readonly remark = signal('');
  protected readonly issues = computed(() => textField(this.data()?.identifyIssues));

  ngOnInit(): void {
    this.form.setSlots(photoSlotsOf(this.data()?.sampleMessageList).map((slot) => ({ ...slot, isRequired: 1 })));
  }

  /** Every photo asked for has been taken. */
  getCheckRequired(): boolean {
    return this.form.requiredFilled();
  }

  getFormData(): IdentifyContinueRequest {
    return {
      remark: this.remark(),
      imageList: this.form.filledSlots().map((slot) => ({ imgLabel: slot.moduleName, imgUrl: slot.productImgUrl })),
      saleOrderNo: textField(this.data()?.saleOrderNo),
      type: 1,
    };
  }

  onSelectCameraImage(command: PhotoSource): void {
    this.form.onSelectCameraImage(command);
  }

  handleUploadImage(idx: number, type: SlotListName): void {
    this.form.handleUploadImage(idx, type);
    this.onOpenUploadImgPop.emit('open');
  }

  handleDeleteImage(idx: number, type: SlotListName): void {
    this.form.handleDeleteImage(idx, type);
  }

  /** The note is cut to its first 500 characters, in the field too. */
  protected changeRemark(field: HTMLTextAreaElement): void {
    const kept = field.value.slice(0, REMARK_MAX);
    if (kept !== field.value) field.value = kept;
    this.remark.set(kept);
  }
}
