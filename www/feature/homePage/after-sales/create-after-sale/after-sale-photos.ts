import { Injectable, inject, signal } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';
import { I18nService } from '@core/services/i18n.service';
import { ToastService } from '@core/services/toast.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { compressImage } from '../helpers/compress-image';
import { AFTER_SALE_UPLOAD_PATH } from '../api-paths';
import { AfterSaleService } from '../services/after-sale.service';
import { GROUP_MAX_PICTURES, PHOTO_GROUP_TEXTS } from './request-form';
import { downlinkSpeed, NO_SPEED } from './speed-probe';

/** Pictures above this many kilobytes are compressed before they go up. */
export const COMPRESS_ABOVE_KB = 500;
/** The largest picture that goes up, in bytes (10 MB); also the compression's limit. */
export const UPLOAD_MAX_BYTES = 10485760;

const UPLOAD_EVENT = 'after_sale_upload';
const COMPRESS_FAILED_STEP = '图片压缩兼容性有问题，按不压缩的方案走';

/** A file's size in KB, rounded to two decimals. */
export function kilobytes(file: Blob): number {
  return Math.round((file.size / 1024) * 100) / 100;
}

/** A failure as the business log may carry it: its name, message and HTTP status, never the whole object. */
function failureText(error: unknown): string {
  if (typeof error !== 'object' || error === null) return JSON.stringify({ message: String(error) });
  const { name, message, status, msg } = error as Record<string, unknown>;
  return JSON.stringify({ name, message: message ?? msg, status });
}

/**
 * The three photo groups of the request form and their uploads. Each group has a chooser of its own;
 * a choice is refused whole when it would take the group past three, counting the
 * pictures of earlier choices still going up. Its files go up one at a time, each compressed first
 * when large; a failed upload is told and skipped, the rest still go. Each step is reported to
 * monitoring as the step it is.
 */
@Injectable()
export class AfterSalePhotos {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _toast = inject(ToastService);
  private readonly _rum = inject(RumTrackerService);
  private readonly _sopLog = inject(SopLogService);
  private readonly i18n = inject(I18nService);

  /** The uploaded addresses of each group, in upload order. */
  readonly lists = signal<ReadonlyArray<readonly string[]>>(PHOTO_GROUP_TEXTS.map(() => []));
  /** The probe's speed (KB/s), for the log of a failed upload. */
  readonly imgSpeed = signal(this.i18n.translateText(NO_SPEED));

  /** Pictures of each group chosen and not yet uploaded or dropped. */
  private readonly pending = PHOTO_GROUP_TEXTS.map(() => 0);

  /** The group's add tile was tapped; its own chooser opens. */
  opening(group: number): void {
    this.monitor({ step: `点击上传图片，第${group}行` });
  }

  remove(group: number, index: number): void {
    this.lists.update((lists) => lists.map((list, at) => (at === group ? list.filter((_, i) => i !== index) : list)));
  }

  /** The group's chooser's files; the chooser is cleared after, so the same picture can be chosen again. */
  async chosen(group: number, chooser: HTMLInputElement): Promise<void> {
    const files = Array.from(chooser.files ?? []);
    if (files.length === 0) return;
    if (files.length + this.lists()[group].length + this.pending[group] > GROUP_MAX_PICTURES) {
      this._toast.show('最多只能上传3张!');
      chooser.value = '';
      return;
    }
    this.monitor({ step: '用户选择图片后，触发fileChange方法，且一行不满3张可上传' });
    // The loading box goes once, at the first failure or at the end: hiding it later would take the
    // failure's toast away with it.
    let loading = true;
    const hideLoading = () => {
      if (loading) this._toast.hiddenLodding();
      loading = false;
    };
    this._toast.showLodding('上传中...');
    let left = files.length;
    this.pending[group] += left;
    try {
      for (const picked of files) {
        const file = await this.compressed(picked, hideLoading);
        if (file.size > UPLOAD_MAX_BYTES) {
          hideLoading();
          this._toast.show('图片尺寸过大，请选择10M以内的图片');
          return;
        }
        await this.upload(group, file, hideLoading);
        left -= 1;
        this.pending[group] -= 1;
      }
    } finally {
      hideLoading();
      this.pending[group] -= left;
      chooser.value = '';
    }
  }

  private async compressed(file: File, hideLoading: () => void): Promise<File> {
    const beforeKB = kilobytes(file);
    if (beforeKB <= COMPRESS_ABOVE_KB) return file;
    let result: File;
    try {
      result = await compressImage(file, UPLOAD_MAX_BYTES);
    } catch (error) {
      hideLoading();
      this.monitor({ tag: 'compress', status: 'fail', step: COMPRESS_FAILED_STEP, error: failureText(error) });
      return file;
    }
    this.monitor({
      step: '图片压缩',
      tag: 'compress',
      status: 'success',
      beforeKB: beforeKB.toFixed(2),
      afterKB: result.size,
    });
    if (result.size === 0) {
      this.monitor({ tag: 'compress', status: 'fail', step: COMPRESS_FAILED_STEP, afterKB: 0 });
      return file;
    }
    return result;
  }

  private async upload(group: number, file: File, hideLoading: () => void): Promise<void> {
    let failure: unknown;
    try {
      const reply = await this._afterSale.uploadPicture(file);
      const address = reply?.data;
      if (isApiSuccess(reply) && typeof address === 'string' && address !== '') {
        this.monitor({ step: '调用上传图片接口，接口成功返回 status === 1' });
        this.lists.update((lists) => lists.map((list, at) => (at === group ? [...list, address] : list)));
        return;
      }
      failure = reply;
    } catch (error) {
      failure = error;
    }
    void this._sopLog.quality_upload_img({
      request: JSON.stringify({ path: AFTER_SALE_UPLOAD_PATH, method: 'POST' }),
      err: failureText(failure),
      size: `${kilobytes(file).toFixed(2)}kb`,
      speed1: downlinkSpeed(),
      speed2: this.imgSpeed(),
    });
    hideLoading();
    this._toast.show('图片上传失败，请重新上传', 2000);
  }

  private monitor(fields: Record<string, string | number>): void {
    void this._rum.post({ type: UPLOAD_EVENT, ...fields });
  }
}
