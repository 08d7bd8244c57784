import { Injectable, inject } from '@angular/core';

import { callShell, noop } from '../bridge/call-shell';
import { IMAGE_HOSTS } from '../helpers/image-hosts';
import { IMAGE_LINE_PATH } from '../api-paths';
import { isFilled } from '../helpers/guards';
import { readWebStorage } from '../helpers/web-storage';
import { isApiSuccess } from '../models/api.models';
import { WebStorageKeys } from '../models/storage-keys';
import { HttpApiService } from './http-api.service';
import { SessionService } from './session.service';

function onLineOne(): boolean {
  return readWebStorage(WebStorageKeys.imageLine) === '1';
}

function writeLine(value: string): void {
  try {
    localStorage.setItem(WebStorageKeys.imageLine, value);
  } catch {
    // A full web storage keeps the default line.
  }
}

/** The user's image line: the default image host, or line 1 when the back end assigns it. */
@Injectable({ providedIn: 'root' })
export class RequestDomainService {
  private readonly _api = inject(HttpApiService);
  private readonly session = inject(SessionService);

  /** When signed in: asks the back end for the user's line and tells the shell to ask too. */
  async getRequestDomain(): Promise<void> {
    const token = await this.session.token();
    if (!token) return;
    void this.getDetail();
    callShell({ type: 'getUrlNum', token }, noop, noop);
  }

  /** Stores the line the back end gives; "0" for any other answer or a failed request. */
  async getDetail(): Promise<void> {
    try {
      const reply = await this._api.get<{ urlNum?: unknown }>(IMAGE_LINE_PATH, { baseUrl: 'apiHost1', auth: true });
      const urlNum = reply?.data?.urlNum;
      const given = isApiSuccess(reply) && isFilled(urlNum);
      writeLine(given ? String(urlNum) : '0');
    } catch {
      writeLine('0');
    }
  }

  /** The line-1 image host ("http://host") for users on line 1, else the empty text. */
  getImgDomain(): string {
    return onLineOne() ? `http://${IMAGE_HOSTS.lineOneImageHost}` : '';
  }

  /** The user's image host ("http://host"): line 1 or the default one. */
  rtImgHttp(): string {
    return onLineOne() ? `http://${IMAGE_HOSTS.lineOneImageHost}` : `http://${IMAGE_HOSTS.defaultImageHost}`;
  }
}
