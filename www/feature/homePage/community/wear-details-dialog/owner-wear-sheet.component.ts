import { ChangeDetectionStrategy, Component, inject, input, output, signal, viewChild } from '@angular/core';

import { ConfirmDialogNewComponent } from '@core/confirm-dialog-new/confirm-dialog-new.component';
import { DeferredChild } from '@core/helpers/deferred-child';
import { I18nService } from '@core/services/i18n.service';

import type { WearInfo } from '../models/wear-info';
import { OwnerPostHandBacks } from '../services/owner-post-hand-backs';
import { WearDetailsDialogComponent } from './wear-details-dialog.component';

const VERSION_NOTICE = '请下载最新版本APP使用该功能';

/**
 * The author's sheet of one outfit as a page of their outfits holds it, with the version notice its
 * "编辑" shows on a shell too old for the editor. The sheet's code comes with its first opening. The
 * page provides `OwnerPostHandBacks`, which checks and opens the editor and records each change for
 * the author's home page; after a delete the page goes.
 */
@Component({
  selector: 'app-owner-wear-sheet',
  imports: [ConfirmDialogNewComponent, WearDetailsDialogComponent],
  template: `
    @defer (when dialog.wanted(); prefetch on idle) {
      <app-wear-details-dialog
        #ownerDialog
        [data]="data()"
        (editAction)="handleEditAction()"
        (delSuccessAction)="handleDelSuccessAction()"
        (toppedSuccessAction)="owner.noteChanged()"
      />
    }
    @if (showModal()) {
      @defer (on immediate) {
        <app-confirm-dialog-new [title]="modalTitle" (onClose)="modalOnClose()" />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OwnerWearSheetComponent {
  readonly data = input<WearInfo | null | undefined>();
  /** The outfit was deleted and both hand-backs written. */
  readonly delSuccessAction = output<void>();

  protected readonly owner = inject(OwnerPostHandBacks);
  protected readonly showModal = signal(false);
  protected readonly modalTitle = inject(I18nService).translateText(VERSION_NOTICE);
  private readonly dialogView = viewChild<WearDetailsDialogComponent>('ownerDialog');
  protected readonly dialog = new DeferredChild(this.dialogView);

  opened(): void {
    this.dialog.use((dialog) => dialog.opened());
  }

  async handleEditAction(): Promise<void> {
    const outfit = this.data();
    if (outfit && (await this.owner.edit(outfit.wearNo)) === 'notice') this.showModal.set(true);
  }

  handleDelSuccessAction(): void {
    const outfit = this.data();
    if (outfit) this.owner.noteDeleted(outfit.wearNo);
    this.delSuccessAction.emit();
  }

  modalOnClose(): void {
    this.showModal.set(false);
  }
}
