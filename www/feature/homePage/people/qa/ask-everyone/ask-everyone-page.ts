// The state of the product questions page: the product line, the marks and the deletes. The
// questions themselves are `AskService.commentList`, which the page and its pop-up share.
import { Injectable, inject, signal } from '@angular/core';

import { POST_FAILED, refusalText } from '@community/comments/comment-posting';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { throttle } from '@search/helpers/throttle';

import type { QaItem, QuestionHead } from '../models/qa-item';
import { AskService } from '../services/ask.service';
import { findEntry, removeEntry } from '../services/qa-tree';

/** Taps of all useful marks of the page within this many ms of the last one carried out are dropped. */
export const LIKE_THROTTLE_MS = 400;

/** 1 a question, 2 an answer, 3 a reply: the word the delete dialog names it by. */
const KIND_WORDS = { 1: '问题', 2: '回答', 3: '回复' } as const;
export type QaLevel = keyof typeof KIND_WORDS;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

@Injectable()
export class AskEveryonePage {
  private readonly ask = inject(AskService);
  private readonly modal = inject(ModalAlertService);
  private readonly toast = inject(ToastService);
  /** Entries whose mark or delete is on its way: one request per entry at a time. */
  private readonly busy = new Set<string>();

  spuId = '';
  readonly saleSpuId = signal('');
  readonly productInfo = signal<QuestionHead | undefined>(undefined);

  /** From the empty icon `action` 1, from the filled one 0. */
  readonly toLiked = throttle((entry: QaItem, action: 0 | 1) => void this.like(entry, action), LIKE_THROTTLE_MS);

  start(spuId: string, saleSpuId: string): void {
    this.spuId = spuId;
    this.saleSpuId.set(saleSpuId);
  }

  /** The product line; without it the page shows its questions alone. Never rejects. */
  async loadHead(): Promise<void> {
    try {
      const reply = await this.ask.getQuestionHead({ spuId: this.spuId, saleSpuId: this.saleSpuId() });
      if (!isApiSuccess(reply)) return;
      const head = isRecord(reply.data) ? (reply.data as QuestionHead) : undefined;
      this.productInfo.set(head);
      if (!this.saleSpuId() && head) this.saleSpuId.set(text(head.saleSpuId));
    } catch {
      // The page goes on without its product line.
    }
  }

  /** The questions; a failure rejects, for the page's load to show. */
  loadList(): Promise<void> {
    return this.ask.loadCommentList(this.spuId);
  }

  /** A reload in the background: whatever it meets, the list on screen stays. */
  reloadList(): void {
    this.loadList().catch(() => undefined);
  }

  /** Asks first; the dialog's left button "确认" deletes, its right one "取消" keeps the entry. */
  deleteItem(entry: QaItem, level: QaLevel): void {
    this.modal
      .show({
        title: `删除${KIND_WORDS[level]}后,将无法撤回`,
        cancelText: '确认',
        okText: '取消',
        maskClosable: false,
        srv: true,
      })
      .subscribe((result) => {
        if (result === 'cancel') void this.delete(entry);
      });
  }

  private async like(entry: QaItem, action: 0 | 1): Promise<void> {
    const qaNo = text(entry.qaNo);
    if (this.busy.has(qaNo)) return;
    this.busy.add(qaNo);
    try {
      const reply = await this.ask.likeQa({ qaNo: entry.qaNo, userId: entry.userId, spuId: this.spuId, action });
      if (!isApiSuccess(reply)) {
        this.toast.show(refusalText(reply));
        return;
      }
      const current = findEntry(this.ask.commentList, qaNo);
      const marked = action === 1;
      if (current && Boolean(current.likeStatus) !== marked) {
        current.likeStatus = marked;
        current.likeCount = Math.max(0, (Number(current.likeCount) || 0) + (marked ? 1 : -1));
        this.ask.setCommentList(this.ask.commentList);
      }
    } catch {
      this.failed();
    } finally {
      this.busy.delete(qaNo);
    }
  }

  private async delete(entry: QaItem): Promise<void> {
    const qaNo = text(entry.qaNo);
    if (this.busy.has(qaNo)) return;
    this.busy.add(qaNo);
    try {
      const reply: ApiResult = await this.ask.deleteQa(entry.qaNo);
      if (!isApiSuccess(reply)) {
        this.toast.show(refusalText(reply));
        return;
      }
      const list = [...this.ask.commentList];
      if (removeEntry(list, qaNo)) this.ask.setCommentList(list);
    } catch {
      this.failed();
    } finally {
      this.busy.delete(qaNo);
    }
  }

  /** A mark or delete whose answer did not come may have been done: the list is read back. */
  private failed(): void {
    this.toast.show(POST_FAILED);
    this.reloadList();
  }
}
