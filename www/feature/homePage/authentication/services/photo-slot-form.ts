import { Injectable, NgZone, computed, inject, signal } from '@angular/core';

import { callShell } from '@core/bridge/call-shell';
import { isRecord } from '@core/helpers/guards';
import { ToastService } from '@core/services/toast.service';

import { photoAddress } from '../helpers/photo-address';
import { extraPhotoSlot, type IdentifyPhotoSlot } from '../models/identify';

/** The two slot lists of a form: the slots asked for, then the extra photos. */
export type SlotListName = 'gridList' | 'otherList';

/** The shell commands that take a photo and upload it. */
export type PhotoSource = 'uploadBigCameraImage' | 'uploadBigImage';

/** The slot the next upload fills. */
export interface SelectUploadImageItem {
  idx: number;
  type: SlotListName;
}

/** A form holds at most this many extra photos. */
export const MAX_EXTRA_SLOTS = 9;

const UPLOAD_FAILED = '上传失败';

const isFilledSlot = (slot: IdentifyPhotoSlot): boolean => slot.productImgUrl !== '';

/**
 * The photo slots of an authentication form: the slots the back end asked for (fixed in number) and
 * the extra slots, which always end in one empty slot until nine photos fill them. A slot tap records
 * the slot to fill; the shell's answer fills it. Lists are replaced, never edited in place, so a
 * shell answer that comes after the form loaded new slots (or after its slot went) is dropped rather
 * than landing in a slot it was not taken for.
 */
@Injectable()
export class PhotoSlotForm {
  private readonly _toast = inject(ToastService);
  private readonly zone = inject(NgZone);

  readonly gridList = signal<readonly IdentifyPhotoSlot[]>([]);
  readonly otherList = signal<readonly IdentifyPhotoSlot[]>([]);
  /** The slot recorded by the latest slot tap. */
  private selectUploadImageItem: (SelectUploadImageItem & { slot: IdentifyPhotoSlot }) | undefined;

  /** The photo area shows while either list holds a slot. */
  readonly hasSlots = computed(() => this.gridList().length > 0 || this.otherList().length > 0);

  /** Every required slot asked for holds a photo. */
  readonly requiredFilled = computed(() =>
    this.gridList().every((slot) => Number(slot.isRequired) !== 1 || isFilledSlot(slot)),
  );

  /** Every slot asked for holds a photo, required or not. */
  readonly allAskedFilled = computed(() => this.gridList().every(isFilledSlot));

  /** The filled slots in the order they are sent: the slots asked for, then the extra photos. */
  readonly filledSlots = computed(() => [...this.gridList(), ...this.otherList()].filter(isFilledSlot));

  /** New slots to fill (each empty), with one empty extra slot; any upload under way is forgotten. */
  setSlots(asked: readonly IdentifyPhotoSlot[]): void {
    this.gridList.set(asked.map((slot) => ({ ...slot, productImgUrl: '' })));
    this.otherList.set([extraPhotoSlot()]);
    this.selectUploadImageItem = undefined;
  }

  /** No slots at all (the photo area goes). */
  clear(): void {
    this.gridList.set([]);
    this.otherList.set([]);
    this.selectUploadImageItem = undefined;
  }

  /** Records the empty slot that was tapped; the caller then opens its upload sheet. */
  handleUploadImage(idx: number, type: SlotListName): void {
    const slot = this.listOf(type)()[idx];
    if (!slot || isFilledSlot(slot)) return;
    this.selectUploadImageItem = { idx, type, slot };
  }

  handleDeleteImage(idx: number, type: SlotListName): void {
    this.deleteImage(idx, type);
  }

  /** Asks the shell for a photo by the chosen row's command; its answer fills the recorded slot. */
  onSelectCameraImage(command: PhotoSource): void {
    callShell(
      { type: command },
      (answer) => this.zone.run(() => this.uploadImage(isRecord(answer) ? answer['image'] : undefined)),
      () => this.zone.run(() => this._toast.show(UPLOAD_FAILED)),
    );
  }

  /**
   * The shell's answer for the recorded slot. An answer without an http(s) address fails the upload:
   * the slot stays empty. Filling the last extra slot adds a fresh one while there are fewer than nine.
   */
  uploadImage(image: unknown): void {
    const address = photoAddress(image);
    if (!address) {
      this._toast.show(UPLOAD_FAILED);
      return;
    }
    const target = this.selectUploadImageItem;
    if (!target) return;
    const list = this.listOf(target.type);
    const idx = list().indexOf(target.slot);
    if (idx < 0) return;
    this.selectUploadImageItem = undefined;
    const next = list().map((slot, i) => (i === idx ? { ...slot, productImgUrl: address } : slot));
    if (target.type === 'otherList' && idx === next.length - 1 && next.length < MAX_EXTRA_SLOTS) {
      next.push(extraPhotoSlot());
    }
    list.set(next);
  }

  /**
   * A slot asked for keeps its place and shows its sample again; an extra photo goes, and the list
   * gets an empty slot at its end again when it no longer ends in one.
   */
  deleteImage(idx: number, type: SlotListName): void {
    const list = this.listOf(type);
    if (!list()[idx]) return;
    if (type === 'gridList') {
      list.set(list().map((slot, i) => (i === idx ? { ...slot, productImgUrl: '' } : slot)));
      return;
    }
    const next = list().filter((_, i) => i !== idx);
    const last = next[next.length - 1];
    if (!last || isFilledSlot(last)) next.push(extraPhotoSlot());
    list.set(next);
  }

  private listOf(type: SlotListName) {
    return type === 'gridList' ? this.gridList : this.otherList;
  }
}
