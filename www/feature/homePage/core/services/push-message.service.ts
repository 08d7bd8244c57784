import { Injectable, inject } from '@angular/core';

import { PUSH_MESSAGE_COUNT_PATH, PUSH_MESSAGES_PATH } from '../api-paths';
import { isFilled } from '../helpers/guards';
import { formatOssImageUrl } from '../helpers/oss-image';
import { isApiSuccess, type ApiResult } from '../models/api.models';
import { SharedKeys } from '../models/storage-keys';
import { HttpApiService } from './http-api.service';
import { JPushService } from './jpush.service';
import { StorageService } from './storage.service';

/** The box of a message picture. */
export const PUSH_PICTURE_WIDTH = 103;
export const PUSH_PICTURE_HEIGHT = 126;

export interface PushPaging {
  pageNumber: number;
  pageSize: number;
}

/** One push message as the back end sends it. */
export interface PushMessageEntry {
  created_at?: number | string;
  message?: string;
  /** JSON text of a list of picture URLs. */
  cover_img?: string;
  [field: string]: unknown;
}

/** One push message as the list shows it. */
export interface PushNotification {
  createDate: string;
  message: string | undefined;
  img?: string;
}

export interface PushMessagePage<T> {
  list: T[];
  [field: string]: unknown;
}

export type PushMessageReply<T> = ApiResult & { messageList?: PushMessagePage<T> };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in local time; the value as text when it is no date. */
export function formatPushDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const numeric = typeof value === 'number' || /^\d+$/.test(String(value));
  const date = new Date(numeric ? Number(value) : String(value));
  if (Number.isNaN(date.getTime())) return String(value);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The first picture of the message, sized for the list; none when it has no readable picture. */
function firstPicture(coverImg: unknown): string | undefined {
  if (typeof coverImg !== 'string' || coverImg === '') return undefined;
  let pictures: unknown;
  try {
    pictures = JSON.parse(coverImg);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  return typeof first === 'string' && first
    ? formatOssImageUrl(first, PUSH_PICTURE_WIDTH, PUSH_PICTURE_HEIGHT, false)
    : undefined;
}

/** The push messages of this device and the count of those not yet read. */
@Injectable({ providedIn: 'root' })
export class PushMessageService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);
  private readonly jpush = inject(JPushService);

  /** One page of the device's messages; fails on any answer without a message list. */
  async getNotifications(paging: PushPaging): Promise<PushMessageReply<PushNotification>> {
    const device = await this.jpush.getMobileInfo();
    const reply = await this._api.get<unknown>(PUSH_MESSAGES_PATH, {
      auth: true,
      params: {
        registrationId: device.registrationID,
        pageNumber: paging.pageNumber,
        pageSize: paging.pageSize,
        deviceId: device.deviceId,
      },
    });
    const page = (reply as PushMessageReply<PushMessageEntry>)?.messageList;
    if (!isApiSuccess(reply) || !page || !Array.isArray(page.list)) {
      throw new Error('no push messages');
    }
    const list = page.list.map((entry): PushNotification => {
      const notification: PushNotification = { createDate: formatPushDate(entry?.created_at), message: entry?.message };
      const img = firstPicture(entry?.cover_img);
      if (img) notification.img = img;
      return notification;
    });
    return { ...reply, messageList: { ...page, list } };
  }

  /** How many messages came since the last read; 0 on a refusal. With `markRead` this is the new last read. */
  async getUnReadNumber(markRead: boolean): Promise<number> {
    const time = await this._storage.get(SharedKeys.notificationTime);
    const device = await this.jpush.getMobileInfo();
    const reply = await this._api.get<unknown>(PUSH_MESSAGE_COUNT_PATH, {
      auth: true,
      params: {
        ...(time ? { time } : {}),
        registrationId: device.registrationID,
        deviceId: device.deviceId,
      },
    });
    if (!isApiSuccess(reply)) return 0;
    const readAt = reply['time'];
    if (markRead && isFilled(readAt)) {
      await this._storage.set(SharedKeys.notificationTime, readAt);
    }
    return Number(reply['count']) || 0;
  }
}
