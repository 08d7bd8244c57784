import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import { RefusedReplyError, successfulReply } from '@core/page/page-load';
import { isSignedOutReply } from '@core/services/http-api.service';

import type { CommunityTopic, WearInfo } from '../../models/wear-info';
import { CommentService } from '../../services/comment.service';
import { CommunityContentService, type Paging } from '../../services/community-content.service';

/** An outfit page that came back: the outfits not listed before, with their comment totals, and whether it was the last. */
export interface TopicWearPage {
  kept: WearInfo[];
  isOver: boolean;
}

/** A goods page of the topic's product collection: its title, the goods not listed before, and whether it was the last. */
export interface TopicGoodsPage {
  scTopicName: string;
  kept: SpuListItem[];
  isOver: boolean;
}

/** A topic id of the route: a whole number written in digits; anything else is no topic to ask for. */
export function topicIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The collection a topic links, when it links one. */
export function scTopicIdOf(topic: CommunityTopic | undefined): number | string | undefined {
  const id = topic?.scTopicId;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** A page whose answer ended the session failed: the list cannot go on as if it were empty. */
function failSignedOut(reply: ApiResult): void {
  if (isSignedOutReply(reply)) throw new RefusedReplyError(reply);
}

/** The entries of a page, each once and none that is listed already, in order. */
export function unseen<T>(list: unknown, key: (entry: T) => unknown, known: ReadonlySet<string>): T[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set(known);
  return (list.filter(isRecord) as T[]).filter((entry) => {
    const id = key(entry);
    if (id === undefined || id === null || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}

/**
 * The requests of one topic page, provided by the page: the topic, its outfits page by page with
 * their comment totals, then the goods of its product collection. A reload starts while older pages
 * may still be on their way: `dropPages` turns those away, so only what the reload asks for reaches
 * the page; an overtaken answer rejects with `StaleAnswerError`.
 */
@Injectable()
export class CommunityTopicService {
  private readonly content = inject(CommunityContentService);
  private readonly comments = inject(CommentService);
  private readonly latest = new LatestAnswers();

  /** The topic; a refusal or a failed request rejects. */
  loadTopic(topicId: number): Promise<CommunityTopic> {
    return this.latest.track('topic', async () => {
      const reply = successfulReply(await this.content.getCommunityTopicInfo(topicId));
      return isRecord(reply.data) ? (reply.data as CommunityTopic) : {};
    });
  }

  /** An outfit page; undefined when the back end refused it. A failed request, or one that ended the session, rejects. */
  loadWears(paging: Paging, topicId: number, known: ReadonlySet<string>): Promise<TopicWearPage | undefined> {
    return this.latest.track('pages', async (current) => {
      const reply = await this.content.getTopicWearList(paging, topicId);
      failSignedOut(reply);
      if (!isApiSuccess(reply)) return undefined;
      const kept = unseen<WearInfo>(reply.data?.list, (wear) => wear.wearNo, known);
      if (current()) await this.comments.fillCommentCounts(kept);
      return { kept, isOver: reply.data?.isOver === true };
    });
  }

  /** A goods page of the collection; undefined when the back end refused it. Failures reject as the outfits' do. */
  loadGoods(
    paging: Paging,
    scTopicId: number | string,
    known: ReadonlySet<string>,
  ): Promise<TopicGoodsPage | undefined> {
    return this.latest.track('pages', async () => {
      const reply = await this.content.getProductListByScTopicId(paging, scTopicId);
      failSignedOut(reply);
      if (!isApiSuccess(reply) || !isRecord(reply.data)) return undefined;
      const data = reply.data;
      return {
        scTopicName: typeof data['scTopicName'] === 'string' ? data['scTopicName'] : '',
        kept: unseen<SpuListItem>(data['list'], (item) => item.saleSpuId, known),
        isOver: data['isOver'] === true,
      };
    });
  }

  /** Pages still on their way are answered as overtaken: the list starts again. */
  dropPages(): void {
    this.latest.drop('pages');
  }

  /** Nothing under way reaches the page any more: it has gone. */
  dropAll(): void {
    this.latest.dropAll();
  }
}
