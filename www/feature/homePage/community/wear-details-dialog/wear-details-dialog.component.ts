import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';

import type { WearInfo, WearOperateType } from '../models/wear-info';
import { CommunityContentService } from '../services/community-content.service';

const CONFIRM_TITLES: Readonly<Record<WearOperateType, string>> = {
  0: '取消置顶到个人主页',
  1: '置顶到个人主页',
  2: '删除此穿搭',
};

/**
 * The author's sheet for one of their posts: top it on their home page (or take it off), edit it,
 * delete it. Topping and deleting are confirmed and done here, after the sheet has closed, so their
 * toast shows over the page; editing is the host's. One request at a time.
 */
@Component({
  selector: 'app-wear-details-dialog',
  imports: [TapDirective, TranslatePipe],
  templateUrl: './wear-details-dialog.component.html',
  styleUrl: './wear-details-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearDetailsDialogComponent {
  private readonly content = inject(CommunityContentService);
  private readonly modal = inject(ModalAlertService);
  private readonly toast = inject(ToastService);

  readonly data = input<WearInfo | null | undefined>(undefined);

  readonly editAction = output<void>();
  readonly delSuccessAction = output<void>();
  readonly toppedSuccessAction = output<void>();

  readonly show = signal(false);
  readonly isSubmitRequest = signal(false);

  /** `topped` lives in the host's record; the top row follows this after it changes. */
  private readonly revision = signal(0);
  protected readonly topped = computed(() => {
    this.revision();
    return !!this.data()?.topped;
  });

  opened(): void {
    // The record may have changed in place since the sheet was last open.
    this.revision.update((n) => n + 1);
    this.show.set(true);
  }

  closed(): void {
    this.show.set(false);
  }

  protected top(): void {
    if (this.isSubmitRequest()) return;
    const operation: WearOperateType = this.data()?.topped ? 0 : 1;
    void this.confirmThen(operation);
  }

  protected edit(): void {
    this.closed();
    this.editAction.emit();
  }

  protected remove(): void {
    void this.confirmThen(2);
  }

  private async confirmThen(operation: WearOperateType): Promise<void> {
    const answer = this.modal.show({
      title: CONFIRM_TITLES[operation],
      okText: '确定',
      cancelText: '取消',
      maskClosable: false,
      srv: true,
    });
    this.closed();
    const result = await firstValueFrom(answer, { defaultValue: 'cancel' as const }).catch(() => 'cancel' as const);
    if (result === 'ok') await this.operate(operation);
  }

  private async operate(operation: WearOperateType): Promise<void> {
    const wear = this.data();
    if (!wear || this.isSubmitRequest()) return;
    this.isSubmitRequest.set(true);
    let done: boolean;
    try {
      done = isApiSuccess(await this.content.wearOperation(wear.userId ?? '', wear.wearNo, operation));
    } catch {
      done = false;
    }
    // A lost or unreadable answer may hide a done operation, and a repeated delete is refused: the
    // outfit as the back end now has it tells.
    if (!done) done = await this.madeMeanwhile(wear, operation);
    this.isSubmitRequest.set(false);
    if (!done) {
      this.toast.show('操作失败');
      return;
    }
    if (operation === 2) {
      this.delSuccessAction.emit();
    } else {
      wear.topped = operation === 1;
      this.revision.update((n) => n + 1);
      this.toppedSuccessAction.emit();
    }
    this.toast.show('操作成功');
  }

  /** Whether the outfit is gone (a delete) or topped as asked (a top or untop); false when that cannot be read. */
  private async madeMeanwhile(wear: WearInfo, operation: WearOperateType): Promise<boolean> {
    try {
      const reply = await this.content.getWearDetail(wear.userId ?? '', wear.wearNo);
      const list = isApiSuccess(reply) && isRecord(reply.data) ? reply.data.wearInfoList : undefined;
      if (!Array.isArray(list)) return false;
      const current = list.find((entry) => isRecord(entry) && entry.wearNo === wear.wearNo);
      return operation === 2 ? current === undefined : current !== undefined && !!current.topped === (operation === 1);
    } catch {
      return false;
    }
  }
}
