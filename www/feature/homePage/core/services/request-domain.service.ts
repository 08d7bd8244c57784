import { Injectable, inject } from '@angular/core';

import { callShell, noop } from '../bridge/call-shell';
import { IMAGE_HOSTS } from '../helpers/image-hosts';
import { HttpApiService } from './http-api.service';
import { StorageService } from './storage.service';

/** Web storage key of the image line the back end gives the user: "1" is line 1, "0" none. */
export const DOMAIN_URL_NUM_KEY = 'domainUrlNum';

const LINE_PATH = '/vqapp/userExt/getLine';

function readLine(): string | null {
  try {
    return localStorage.getItem(DOMAIN_URL_NUM_KEY);
  } catch {
    return null;
  }
}

function writeLine(value: string): void {
  try {
    localStorage.setItem(DOMAIN_URL_NUM_KEY, value);
  } catch {
    // A full web storage keeps the default line.
  }
}

/** The user's image line: the default image host, or line 1 when the back end assigns it. */
@Injectable({ providedIn: 'root' })
export class RequestDomainService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);

  /** When signed in: asks the back end for the user's line and tells the shell to ask too. */
  async getRequestDomain(): Promise<void> {
    const token = await this._storage.get('token');
    if (!token) return;
    void this.getDetail();
    callShell({ type: 'getUrlNum', token }, noop, noop);
  }

  /** Stores the line the back end gives; "0" for any other answer or a failed request. */
  async getDetail(): Promise<void> {
    try {
      const reply = await this._api.get<{ urlNum?: unknown }>(LINE_PATH, { baseUrl: 'apiHost1', auth: true });
      const urlNum = reply?.data?.urlNum;
      const given = Number(reply?.status) === 1 && urlNum !== undefined && urlNum !== null && urlNum !== '';
      writeLine(given ? String(urlNum) : '0');
    } catch {
      writeLine('0');
    }
  }

  /** The line-1 image host ("http://host") for users on line 1, else the empty text. */
  getImgDomain(): string {
    return readLine() === '1' ? `http://${IMAGE_HOSTS.lineOneImageHost}` : '';
  }

  /** The user's image host ("http://host"): line 1 or the default one. */
  rtImgHttp(): string {
    return readLine() === '1' ? `http://${IMAGE_HOSTS.lineOneImageHost}` : `http://${IMAGE_HOSTS.defaultImageHost}`;
  }
}
