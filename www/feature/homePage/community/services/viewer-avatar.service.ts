import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';
import { StorageService } from '@core/services/storage.service';

import { COMMUNITY_USER_GET_PATH } from './community-paths';

/** The signed-in viewer's community avatar, as the comment bars show it beside their field. */
@Injectable({ providedIn: 'root' })
export class ViewerAvatarService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);

  /** Empty when signed out, or on any failure: the bar then draws an empty circle. */
  async getViewerAvatar(): Promise<string> {
    try {
      const userId = await this._storage.get(SharedKeys.userId);
      if (!userId) return '';
      const reply = await this._api.get<{ userHeadImage?: string | null }>(COMMUNITY_USER_GET_PATH, {
        baseUrl: 'apiRoot1',
        auth: true,
        params: { userId },
      });
      return isApiSuccess(reply) && isRecord(reply.data) ? String(reply.data.userHeadImage ?? '') : '';
    } catch {
      return '';
    }
  }
}
