import { Injectable, inject } from '@angular/core';

import { askShell, callShell, noop, type ShellFields } from '../bridge/call-shell';
import { PlatformFlags } from '../bridge/platform-flags';
import { bridgeWindow } from '../bridge/plugins';
import { pageEnv } from '../env/page-env';
import { isRecord } from '../helpers/guards';
import { IMAGE_HOSTS, securePrefix } from '../helpers/image-hosts';
import { formatImgUrl } from '../helpers/oss-image';
import { normalizeSizeLabel } from '../helpers/size-label';
import { readWebStorage } from '../helpers/web-storage';
import { PRODUCT_SHARED_PATH, PRODUCT_TRACE_PATH } from '../api-paths';
import { isApiSuccess, type QueryParams } from '../models/api.models';
import { SharedKeys, WebStorageKeys } from '../models/storage-keys';
import { AccountService } from './account.service';
import { HttpApiService } from './http-api.service';
import { RequestDomainService } from './request-domain.service';
import { REPORTER } from './reporter';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';
import { versionNumber } from './universal.service';

/** Where the invite-a-colleague message leads, and the picture it shows. Site settings. */
export const SHARE_SETTINGS = {
  /** The production invite sign-up site; the page is under `invitePagePath`. */
  inviteHost: 'https://invite.parvella.com',
  invitePagePath: '/vq-invite-signup-official/',
  /** The test environments' invite sign-up site; the page is its root. */
  testInviteHost: 'http://invite-test.parvella.net',
  shareLogoPath: '/000000/share-logo.jpg',
} as const;

export const INVITE_TITLE = '同行邀请你坐享躺赢人生！';
export const SHARE_PRODUCT_CATCH = 'share_product_catch';

export type QueueStatus = 'stop' | 'running';
export type ShareKind = 'share' | 'save';

type Id = string | number;

const doNothing = (): void => undefined;

/** A product to share or whose pictures to save, as a caller puts it in. */
export interface ShareJob {
  /** The product id. */
  id?: Id;
  shopProductId?: Id;
  designerId?: Id;
  colorCode?: string;
  spuId?: Id;
  mySalePrice?: number | string;
  thumbnails?: string | string[];
  name?: string;
  brand?: { title?: string } | null;
  category1?: string;
  sizes?: string;
  dimension?: string;
  rmbPrice?: number | string;
  /** For saves: where the user was, and what they did. */
  sourcePageName?: string;
  sourcePage?: string;
  operation?: string;
}

type ShareCommand = 'share' | 'share_2.0' | 'save';

/** What the shell's share plug-in receives: the back end's share answer, completed. */
export type ShareRecord = { type: ShareCommand } & ShellFields<ShareCommand>;

interface ShareSku {
  size?: unknown;
  [field: string]: unknown;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function parseRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The share pictures on the image CDN, one URL or a list of them. */
function shareThumbnails(value: unknown): string | string[] {
  if (Array.isArray(value)) return value.map((url) => formatImgUrl(url));
  return formatImgUrl(value);
}

/** "brand category name 38码 dimension ¥1200起"; the empty text without a product name. */
export function shareCopyText(job: ShareJob): string {
  if (!job.name) return '';
  const sizes = job.sizes ? job.sizes + '码' : ' ';
  const price = job.rmbPrice ? ' ¥' + job.rmbPrice + '起' : '';
  return `${text(job.brand?.title)} ${text(job.category1)} ${job.name}${sizes}${text(job.dimension)}${price}`;
}

/** Ascending: as numbers when both sizes are positive numbers, otherwise as texts. */
function compareSizes(a: ShareSku, b: ShareSku): number {
  const na = Number(a.size);
  const nb = Number(b.size);
  if (na > 0 && nb > 0) return na - nb;
  const ta = text(a.size);
  const tb = text(b.size);
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

function roundedUp(value: unknown): unknown {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? value : Math.ceil(n);
}

/** Width of a text with every character above code 255 counting 2. */
function measure(chars: readonly string[]): number {
  return chars.reduce((width, char) => width + ((char.codePointAt(0) ?? 0) > 255 ? 2 : 1), 0);
}

/**
 * Hands products to the shell for sharing to a chat app and for saving their pictures, one job at a
 * time per queue, and sends the invite-a-colleague message.
 */
@Injectable({ providedIn: 'root' })
export class WeixinShareService {
  weixinShareList: ShareJob[] = [];
  weixinStatus: QueueStatus = 'stop';
  downLoadImageList: ShareJob[] = [];
  downImageStatus: QueueStatus = 'stop';
  /** The version the shell reported last; empty after a failure. */
  appVersion = '';

  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);
  private readonly _trackerService = inject(REPORTER).monitor;
  private readonly session = inject(SessionService);
  private readonly requestDomain = inject(RequestDomainService);
  private readonly account = inject(AccountService);

  /** Queues a product share. */
  putIntoWeixinStatck(job: ShareJob): void {
    this.weixinShareList.push(job);
    this.runShares();
  }

  /** Queues a picture save. */
  putIntoDownLoadImageStatck(job: ShareJob): void {
    this.downLoadImageList.push(job);
    this.runSaves();
  }

  /** Shares one product now; `callback` runs just before the shell is asked. */
  weixin(job: ShareJob, callback: () => void = doNothing): Promise<unknown> {
    return this.post('share', job, callback);
  }

  /** Saves one product's pictures now, or with `returnOnly` only builds the record and returns it. */
  download(job: ShareJob, returnOnly = false): Promise<unknown> {
    return this.post('save', job, doNothing, returnOnly);
  }

  /**
   * Fetches the product's share answer, completes it (or falls back to what the job knows) and hands
   * it to the share plug-in. Resolves with the shell's answer, or with the record when `returnOnly`.
   */
  async post(kind: ShareKind, job: ShareJob, callback: () => void = doNothing, returnOnly = false): Promise<unknown> {
    const type = kind === 'save' ? 'save' : 'share_2.0';
    let query: QueryParams;
    if (kind === 'save') {
      this.sendSaveTrace(job);
      query = { id: job.shopProductId };
    } else {
      query = { shopProductId: job.shopProductId };
    }

    let record: ShareRecord | undefined;
    try {
      const reply = await this._api.get<Record<string, unknown>>(PRODUCT_SHARED_PATH, { auth: true, params: query });
      if (isApiSuccess(reply)) record = await this.complete(reply.data, job, type, true);
    } catch {
      record = undefined;
    }
    if (!record) {
      record = {
        type,
        thumbnails: shareThumbnails(job.thumbnails),
        copyText: shareCopyText(job),
        productId: job.id,
        shopProductId: job.shopProductId,
      };
      void this._trackerService.setTrackerTypeAndDes(SHARE_PRODUCT_CATCH, JSON.stringify(record));
    }

    if (returnOnly) return record;
    return this.handToShell(record, callback);
  }

  /** The earlier product share (`type` "share", no copy text); fails when the back end has no share answer. */
  async weixinOld(job: ShareJob, callback: () => void = doNothing): Promise<unknown> {
    const reply = await this._api.get<Record<string, unknown>>(PRODUCT_SHARED_PATH, {
      auth: true,
      params: { shopProductId: job.shopProductId },
    });
    if (!isApiSuccess(reply)) throw new Error('no share record for the product');
    return this.handToShell(await this.complete(reply.data, job, 'share', false), callback);
  }

  /** The shell's version, as it reports it. */
  getAppVersion(): Promise<string> {
    return askShell('getAppVersion').then(
      (answer) => {
        this.appVersion = isRecord(answer) ? text(answer['version']) : '';
        return this.appVersion;
      },
      (error: unknown) => {
        this.appVersion = '';
        throw error;
      },
    );
  }

  /** The shell is 1.25 or later (as a number: 1.3 and 10.0 are, 1.100 is not). */
  async isNewerVersion(): Promise<boolean> {
    return versionNumber(await this.getAppVersion()) >= 1.25;
  }

  /** The shell has the newer share: above 2.4 on the Android shell, above 1.64 elsewhere. */
  async isSupportNewShareVersion(): Promise<boolean> {
    const version = versionNumber(await this.getAppVersion());
    return PlatformFlags.ANDROID_APP ? version > 2.4 : version > 1.64;
  }

  /**
   * Sends the invite-a-colleague message. The link names the inviting user by id; the login token
   * never goes into it.
   */
  async directlyInvite(): Promise<void> {
    const type = (await this.isNewerVersion()) ? 'getAppShareToFriend' : 'getAppShareMethod';
    const inviter = text(await this.userId());
    const page =
      pageEnv().VQ_ENV === 'prd'
        ? SHARE_SETTINGS.inviteHost + SHARE_SETTINGS.invitePagePath
        : SHARE_SETTINGS.testInviteHost + '/';
    const url = inviter ? `${page}?userId=${encodeURIComponent(inviter)}` : page;
    const imgDomain = this.requestDomain.getImgDomain();
    const icon = imgDomain
      ? imgDomain + SHARE_SETTINGS.shareLogoPath
      : securePrefix(IMAGE_HOSTS.shanghaiBucketHost) + SHARE_SETTINGS.shareLogoPath.slice(1);
    callShell(
      { type, subTitle: `[${this.shortUserName()}]分享了一个限时福利给你`, title: INVITE_TITLE, url, icon },
      noop,
      noop,
    );
  }

  /**
   * A display name cut to about `width`, counting characters above code 255 as 2: the whole name when
   * it fits, else the shortest prefix (from half the width on) that reaches the width.
   */
  cutName(name: string, width: number): string {
    const chars = Array.from(text(name));
    if (measure(chars) <= width) return chars.join('');
    for (let length = Math.floor(width / 2); length <= chars.length; length++) {
      const prefix = chars.slice(0, length);
      if (measure(prefix) >= width) return prefix.join('');
    }
    return chars.join('');
  }

  private runShares(): void {
    if (this.weixinStatus === 'running') return;
    const job = this.weixinShareList.shift();
    if (!job) return;
    this.weixinStatus = 'running';
    this.weixin(job).then(
      () => {
        this.weixinStatus = 'stop';
        this.runShares();
      },
      () => {
        this.weixinStatus = 'stop';
      },
    );
  }

  private runSaves(): void {
    if (this.downImageStatus === 'running') return;
    const job = this.downLoadImageList.shift();
    if (!job) return;
    this.downImageStatus = 'running';
    this.download(job).then(
      () => {
        this.downImageStatus = 'stop';
        this.runSaves();
      },
      () => {
        this.downImageStatus = 'stop';
      },
    );
  }

  /** The user trace of a save; its answer is not needed and its failure is dropped. */
  private sendSaveTrace(job: ShareJob): void {
    const body = {
      id: job.shopProductId,
      sourcePage: JSON.stringify({ 'source-page-name': job.sourcePageName, 'source-page-1': job.sourcePage }),
      operation: job.operation,
      platForm: 1,
      param: JSON.stringify({
        id: job.shopProductId,
        designerId: job.designerId || '',
        colorCode: job.colorCode || '',
        spuId: job.spuId,
      }),
    };
    this._api.post(PRODUCT_TRACE_PATH, { baseUrl: 'apiHost1', auth: true, body }).catch(() => undefined);
  }

  private async complete(
    answer: unknown,
    job: ShareJob,
    type: ShareRecord['type'],
    withCopyText: boolean,
  ): Promise<ShareRecord> {
    const data = isRecord(answer) ? answer : {};
    const record: ShareRecord = { ...data, type };
    record['userId'] = await this.userId();
    record['productId'] = job.id;
    record['shopProductId'] = job.shopProductId;
    record['designerId'] = job.designerId;
    record['colorCode'] = job.colorCode;
    record['token'] = await this.session.token();
    record['vq2cSalePrice'] = job.mySalePrice;
    const price = Number(data['price']);
    const salePrice = Number(data['salePrice']);
    if (price > 0 && Number.isFinite(salePrice)) record['discount'] = (10 * salePrice) / price;
    record['thumbnails'] = shareThumbnails(data['thumbnails']);
    if (withCopyText) record['copyText'] = shareCopyText(job);
    const skus = data['skus'];
    if (Array.isArray(skus)) {
      record['skus'] = (skus.filter(isRecord) as ShareSku[])
        .sort(compareSizes)
        .map((sku) => ({ ...sku, size: normalizeSizeLabel(sku.size) }));
    }
    record['price'] = roundedUp(data['price']);
    record['salePrice'] = roundedUp(data['salePrice']);
    return record;
  }

  /** Runs the callback, then asks the share plug-in (when the page has it) with the record. */
  private handToShell(record: ShareRecord, callback: () => void): Promise<unknown> {
    const share = bridgeWindow().sharePlus;
    callback();
    if (!share?.obtainData) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => share.obtainData(record, resolve, reject));
  }

  /** The signed-in user's id: from the stored user record, else from the back end. */
  private async userId(): Promise<unknown> {
    try {
      const stored = parseRecord(await this._storage.get(SharedKeys.userInfo));
      if (stored?.['user_id']) return stored['user_id'];
    } catch {
      // asked of the back end instead
    }
    try {
      return (await this.account.getUser())?.id;
    } catch {
      return undefined;
    }
  }

  /** The name of the "me" page's user record, cut to 6 and followed by "..."; empty without one. */
  private shortUserName(): string {
    const stored = parseRecord(readWebStorage(WebStorageKeys.meUserInfo));
    const name = stored ? text(stored['name']) : '';
    if (!name) return '';
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // not URL-encoded
    }
    return this.cutName(decoded, 6) + '...';
  }
}
