// Sending a question, an answer or a reply once: a post whose answer was lost may have been saved,
// so the same post sent again first reads the product's questions back and looks for it there.
import { inject } from '@angular/core';

import { refusalText } from '@community/comments/comment-posting';
import { isRecord } from '@core/helpers/guards';
import { outcomeUnknown } from '@core/helpers/write-outcome';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { StorageService } from '@core/services/storage.service';

import type { QaCreateRequest, QaItem } from '../models/qa-item';
import { AskService } from './ask.service';
import { entriesOf, ownPosts } from './qa-tree';

/**
 * What came of a post: saved, with the new entry when the back end sent it, and the read-back list
 * that already holds it when it was found there; refused, with the back end's message; or failed,
 * nothing known to be saved.
 */
export type QaPostResult =
  { kind: 'saved'; record?: QaItem; readBack?: QaItem[] } | { kind: 'refused'; message: string } | { kind: 'failed' };

interface LostPost {
  request: QaCreateRequest;
  spuId: string;
  /** The viewer's entries of the same text in the same place before it went out. */
  known: ReadonlySet<string>;
}

function samePost(a: QaCreateRequest, b: QaCreateRequest): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** One per form (the pop-up, the publish page); made in an injection context. */
export class QaPoster {
  private readonly ask = inject(AskService);
  private readonly storage = inject(StorageService);
  private lost: LostPost | undefined;

  /** `spuId`: the product whose questions a read-back asks for. */
  async post(request: QaCreateRequest, spuId: string): Promise<QaPostResult> {
    const userId = await this.viewer();
    const lost = this.lost && samePost(this.lost.request, request) ? this.lost : undefined;
    if (lost) {
      const found = await this.readBack(lost, userId);
      if (found !== 'missing') return found;
    }
    this.lost = undefined;
    const known = new Set(ownPosts(this.ask.commentList, request, userId).map((entry) => String(entry.qaNo)));
    let reply: ApiResult<QaItem | null>;
    try {
      reply = await this.ask.crateQuestion(request);
    } catch (error) {
      if (outcomeUnknown(error)) this.lost = { request, spuId, known };
      return { kind: 'failed' };
    }
    if (!isRecord(reply) || reply.status === undefined || reply.status === null) {
      this.lost = { request, spuId, known };
      return { kind: 'failed' };
    }
    if (!isApiSuccess(reply)) return { kind: 'refused', message: refusalText(reply) };
    return { kind: 'saved', record: isRecord(reply.data) ? reply.data : undefined };
  }

  private async readBack(lost: LostPost, userId: string): Promise<QaPostResult | 'missing'> {
    let reply: ApiResult<QaItem[] | null>;
    try {
      reply = await this.ask.getQaList({ spuId: lost.spuId });
    } catch {
      return { kind: 'failed' };
    }
    if (!isRecord(reply) || !isApiSuccess(reply)) return { kind: 'failed' };
    this.lost = undefined;
    const list = entriesOf(reply.data);
    const saved = ownPosts(list, lost.request, userId).find((entry) => !lost.known.has(String(entry.qaNo)));
    return saved ? { kind: 'saved', record: saved, readBack: list } : 'missing';
  }

  private async viewer(): Promise<string> {
    try {
      return (await this.storage.get(SharedKeys.userId)) ?? '';
    } catch {
      return '';
    }
  }
}
