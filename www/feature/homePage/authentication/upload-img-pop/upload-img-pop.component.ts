import { ChangeDetectionStrategy, Component, output, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import type { PhotoSource } from '../services/photo-slot-form';

/**
 * The sheet a form opens on an empty photo slot: take a photo or pick one from the album. A row closes
 * the sheet and hands its shell command to the form, which asks the shell.
 */
@Component({
  selector: 'app-upload-img-pop',
  imports: [NewCommonPopupComponent, TapDirective],
  templateUrl: './upload-img-pop.component.html',
  styleUrl: './upload-img-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadImgPopComponent {
  // The forms bind the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCameraImage = output<PhotoSource>();

  protected readonly rows: readonly { label: string; command: PhotoSource }[] = [
    { label: '拍摄', command: 'uploadBigCameraImage' },
    { label: '从手机相册选择', command: 'uploadBigImage' },
  ];

  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(): void {
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.sheet().toggleClosed();
  }

  protected choose(command: PhotoSource): void {
    this.closed();
    this.onCameraImage.emit(command);
  }
}
