import { Injectable, inject } from '@angular/core';

import { storePictureUrl } from '@core/helpers/image-hosts';
import type { ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import { imageInfoAddress, parseImageInfo, type PictureSize } from '../cards/outfit-detail-card/outfit-card-geometry';
import { WEAR_RECORD_CLICK_PATH, WX_PARAM_SAVE_PATH } from './community-paths';

/** The mini-program page type of an outfit share. */
const OUTFIT_MINI_TYPE = 104;
/** The image host answers a size at once or not at all: the card waits no longer for its carousel. */
export const IMAGE_INFO_WAIT_MS = 5000;

/**
 * What the outfit detail cards send of their own: the record of a tap on a tag or product (before the
 * product page opens), the share's parameters (whose key the mini program reads) and the image host's
 * size of a picture the record left unsized. The size is asked only of the store's own image hosts,
 * by the container's plain `fetch`, without credentials: the image host is no back end, and none of
 * the API client's headers, roots or token go to it.
 */
@Injectable({ providedIn: 'root' })
export class OutfitCardRecordsService {
  private readonly _api = inject(HttpApiService);
  readonly baseUrl = 'apiRoot1';

  /** Its reply is not read: only its end lets the tap go on; a failure rejects. */
  recordClick(wearNo: string | undefined): Promise<ApiResult> {
    return this._api.post(WEAR_RECORD_CLICK_PATH, { baseUrl: this.baseUrl, auth: true, body: { wearNo } });
  }

  /** `data` of a success is the key under which the share's fields are kept. */
  saveShareParam(shareUserId: string, wearNo: string | undefined): Promise<ApiResult<string>> {
    const wxParam = JSON.stringify({ shareUserId, miniType: OUTFIT_MINI_TYPE, wearNo });
    return this._api.post<string>(WX_PARAM_SAVE_PATH, { baseUrl: this.baseUrl, auth: true, body: { wxParam } });
  }

  /** The picture's natural size, or none: another host, a failure, a late or malformed answer. */
  async pictureSize(imgUrl: string | null | undefined): Promise<PictureSize | undefined> {
    const picture = imgUrl ? storePictureUrl(imgUrl) : undefined;
    if (!picture) return undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), IMAGE_INFO_WAIT_MS);
    try {
      const answer = await fetch(imageInfoAddress(picture), { credentials: 'omit', signal: abort.signal });
      return answer.ok ? parseImageInfo(await answer.text()) : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
