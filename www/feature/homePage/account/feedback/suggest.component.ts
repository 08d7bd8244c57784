import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { compressImage } from '@after-sales/helpers/compress-image';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { abVersionKey } from '@core/models/storage-keys';
import { PageComponent } from '@core/page/page.component';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { isEmojiCharacter } from '@partner/helpers/emoji';

import { SUGGEST_MAX_DESCRIBE, SUGGEST_MAX_PICTURE_BYTES, SUGGEST_MAX_PICTURES } from '../feedback-paths';
import { FeedbackService } from '../services/feedback.service';
import { isMainlandMobile, mapQuestion, NO_TYPE } from './suggest-form';
import { AccountStorageService } from '../services/account-storage.service';

export const SUGGEST_PLACEHOLDER = '请写下您的建议或投诉,收到信息后,我们会尽快与您取得联系!';
/** Pictures above this many kilobytes are reduced before they go up. */
const REDUCE_ABOVE_KB = 500;
/** The A/B group whose variant "group_item_bb" words the missing-type toast without "!". */
const TYPE_TOAST_GROUP = 'test_group_d';

function kilobytes(file: File): number {
  return Math.round((file.size / 1024) * 100) / 100;
}

/**
 * The feedback form: a problem type, a description, up to nine pictures and a contact number. The
 * pictures of a batch go up one at a time, reduced first when large; the form is checked in a fixed
 * order before it is saved, and a save empties it in place. It serves the guarded route `suggest`
 * and the after-sale pages' `suggestBak` alike.
 */
@Component({
  selector: 'app-suggest',
  imports: [IconComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './suggest.component.html',
  styleUrl: './suggest.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestComponent extends H5LoadEndNotifier {
  private readonly feedback = inject(FeedbackService);
  private readonly _storage = inject(StorageService);
  private readonly _toast = inject(ToastService);
  private readonly _accountStorage = inject(AccountStorageService);

  protected readonly mapQuestion = mapQuestion;
  protected readonly placeholder = SUGGEST_PLACEHOLDER;
  protected readonly maxDescribe = SUGGEST_MAX_DESCRIBE;

  readonly isNow = signal(NO_TYPE);
  readonly textAreaVal = signal('');
  readonly prevShowImgList = signal<readonly string[]>([]);
  readonly telephone = signal(this._accountStorage.userPhone());
  protected readonly canAddPicture = computed(() => this.prevShowImgList().length < SUGGEST_MAX_PICTURES);

  /** Pictures of batches still going up: they count against the nine before they are listed. */
  private uploading = 0;
  /** A save is on its way: another "提交" would post the same feedback again. */
  private submitting = false;

  choose(type: number): void {
    this.isNow.set(type);
  }

  typedDescription(event: Event): void {
    this.textAreaVal.set((event.target as HTMLTextAreaElement).value);
  }

  typedTelephone(event: Event): void {
    this.telephone.set((event.target as HTMLInputElement).value);
  }

  removePicture(index: number): void {
    this.prevShowImgList.update((list) => list.filter((_, at) => at !== index));
  }

  /**
   * The chooser's batch: refused whole when it would take the list past nine; otherwise each file is
   * reduced when large and uploaded in turn. The loading box goes at the first failure, and a failure's
   * toast is not taken away with it at the end.
   */
  async chosen(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    const files = Array.from(chooser.files ?? []);
    if (files.length === 0) return;
    if (files.length + this.prevShowImgList().length + this.uploading > SUGGEST_MAX_PICTURES) {
      this._toast.show('最多只能上传9张!');
      chooser.value = '';
      return;
    }

    // Each file holds its place until it is listed or dropped.
    let left = files.length;
    this.uploading += left;
    let loading = true;
    const hideLoading = () => {
      if (loading) this._toast.hiddenLodding();
      loading = false;
    };
    this._toast.showLodding('上传中...');
    try {
      for (const picked of files) {
        const file = await this.reduced(picked, hideLoading);
        if (file.size > SUGGEST_MAX_PICTURE_BYTES) {
          hideLoading();
          this._toast.show('图片尺寸过大，请选择10M以内的图片');
          return;
        }
        await this.upload(file, hideLoading);
        left -= 1;
        this.uploading -= 1;
      }
    } finally {
      this.uploading -= left;
      hideLoading();
      chooser.value = '';
    }
  }

  private async reduced(file: File, hideLoading: () => void): Promise<File> {
    if (kilobytes(file) <= REDUCE_ABOVE_KB) return file;
    try {
      const result = await compressImage(file, SUGGEST_MAX_PICTURE_BYTES);
      return result.size === 0 ? file : result;
    } catch {
      hideLoading();
      return file;
    }
  }

  private async upload(file: File, hideLoading: () => void): Promise<void> {
    try {
      const reply = await this.feedback.uploadPicture(file);
      const address = reply?.data;
      if (isApiSuccess(reply) && typeof address === 'string' && address !== '') {
        this.prevShowImgList.update((list) => [...list, address]);
      }
    } catch {
      hideLoading();
      this._toast.show('图片上传失败，请重新上传', 2000);
    }
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.checkedSave();
    } finally {
      this.submitting = false;
    }
  }

  private async checkedSave(): Promise<void> {
    const group = await this._storage.get(abVersionKey(TYPE_TOAST_GROUP)).catch(() => null);
    const chosen = mapQuestion[this.isNow()];
    if (!chosen) {
      this._toast.show(group === 'group_item_bb' ? '请选择问题类型' : '请选择问题类型!');
      return;
    }
    const describe = this.textAreaVal();
    const trimmed = describe.trim();
    if (trimmed === '' || describe === SUGGEST_PLACEHOLDER) {
      this._toast.show('请填写问题内容!');
      return;
    }
    if (isEmojiCharacter(trimmed)) {
      this._toast.show('请不要输入表情!');
      return;
    }
    const contactMobile = this.telephone();
    if (!isMainlandMobile(contactMobile.trim())) {
      this._toast.show('请填写正确的手机号码!');
      return;
    }

    let reply;
    try {
      reply = await this.feedback.save({
        problemType: chosen.problemType,
        describe,
        imgs: [...this.prevShowImgList()],
        contactMobile,
      });
    } catch {
      // A failed request keeps the form as it is, without a word.
      return;
    }
    if (!isApiSuccess(reply)) {
      this._toast.show('提交失败!');
      return;
    }
    this.prevShowImgList.set([]);
    this.isNow.set(NO_TYPE);
    this.textAreaVal.set('');
    this.telephone.set('');
    this._toast.show('提交成功!');
  }
}
