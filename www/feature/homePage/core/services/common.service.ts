import { Injectable, inject } from '@angular/core';

import { noop } from '../bridge/call-shell';
import { bridgeWindow } from '../bridge/plugins';
import { ShellStore } from '../bridge/shell-store';
import { USER_INFO_PATH, USER_TAGS_PATH } from '../api-paths';
import { pageEnv } from '../env/page-env';
import { decimalDiv, formatDecimal2, isEmpty } from '../helpers/common-utils';
import { decimalAdd, decimalMul, decimalSub } from '../helpers/decimal';
import { normalizeSizeLabel } from '../helpers/size-label';
import { compareSizes } from '../helpers/size-order';
import { isApiSuccess, type ApiResult } from '../models/api.models';
import type {
  CustomerServiceRequest,
  SupportInfo,
  SupportUser,
  UserTagRecord,
} from '../models/customer-service.models';
import { ShellStoreKeys } from '../models/storage-keys';
import { HttpApiService } from './http-api.service';
import { REPORTER } from './reporter';
import { StorageService } from './storage.service';
import { SessionService } from './session.service';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The page's route: the location hash without its leading "#/". */
function pagePath(): string {
  return location.hash.replace(/^#\/?/, '');
}

/** The plug-in's request: each field from the page's record, the empty text where it gives none. */
export function customerServiceRequest(info: SupportInfo): CustomerServiceRequest {
  return {
    serviceLevel: info.serviceLevel ?? '',
    customerGroupId: info.customerGroupId ?? '',
    directConnection: info.directConnection ?? '',
    pagePath: pagePath(),
    productInfo: info.productInfo ?? '',
    orderInfo: info.orderInfo ?? '',
    name: info.title ?? '',
    brandName: info.brandName ?? '',
    spuId: info.spuId,
    pageSource: info.pageSource ?? '',
    desc: info.description ?? '',
    pictureUrlString: info.thumbnail ?? '',
    urlString: info.url ?? '',
    note: info.price ?? '',
    orderId: info.orderId ?? '',
    orderNo: info.orderNo ?? '',
  };
}

/**
 * Small utilities shared by the pages (held as `_common`): emptiness, decimal arithmetic without
 * floating-point residue, size labels and their order, and the entry into the shell's
 * customer-service screen.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);
  private readonly _trackerService = inject(REPORTER).monitor;
  private readonly session = inject(SessionService);
  private readonly shellStore = new ShellStore();

  isEmpty(value: unknown): boolean {
    return isEmpty(value);
  }

  formatDecimal2(value: number | string | null | undefined): string | false {
    return formatDecimal2(value);
  }

  floatAdd(a: number | string, b: number | string): number {
    return decimalAdd(Number(a), Number(b));
  }

  floatSub(a: number | string, b: number | string): string {
    return decimalSub(Number(a), Number(b));
  }

  floatMul(a: number | string, b: number | string): number {
    return decimalMul(Number(a), Number(b));
  }

  floatDiv(a: number | string, b: number | string): number {
    return decimalDiv(Number(a), Number(b));
  }

  zipSize(label: string | number | null | undefined): string {
    return normalizeSizeLabel(label);
  }

  /** Sorts the records in place by size: "000", "00", then letter and numeric sizes in order. */
  sort<T extends { size?: unknown }>(list: T[]): T[] {
    if (!list || list.length === 0) return list;
    return list.sort(compareSizes);
  }

  /** Retired: picture URLs are formatted by the image helpers now. */
  cdnFormat(_url?: string, _width?: number, _height?: number, _fill?: boolean): string {
    return '';
  }

  /** Retired, like `cdnFormat`. */
  cdnFormatNoSize(_url?: string): string {
    return '';
  }

  /**
   * Opens the shell's customer-service screen. With a login it first stores the user's
   * customer-service identity in the shell and adds the user's service level, customer group and
   * direct-connection flag to `info`; a failed look-up still opens the screen with what is known.
   * Never rejects.
   */
  async openSupport(info: SupportInfo = {}): Promise<void> {
    let token: string | null;
    try {
      token = await this.session.token();
    } catch {
      token = null;
    }
    if (!token) {
      this.goCallPlus(info);
      return;
    }

    let userReply: ApiResult<SupportUser>;
    let tagsReply: ApiResult<{ data?: { tags?: unknown } }>;
    try {
      userReply = await this._api.get<SupportUser>(USER_INFO_PATH, { baseUrl: 'apiRoot1', auth: true });
      tagsReply = await this._api.get<{ data?: { tags?: unknown } }>(USER_TAGS_PATH, {
        baseUrl: 'apiRoot1',
        auth: true,
        params: { token },
      });
    } catch {
      this.goCallPlus(info);
      return;
    }

    if (!isApiSuccess(userReply) || !isApiSuccess(tagsReply)) {
      this._trackerService.post({ type: 'qiyu', res: tagsReply }).catch(noop);
      this.goCallPlus(info);
      return;
    }
    const tags = tagsReply.data?.data?.tags;
    if (!Array.isArray(tags)) {
      this.goCallPlus(info);
      return;
    }

    let serviceLevel = '';
    let tagText = '';
    const first = tags[0] as UserTagRecord | undefined;
    if (first) {
      serviceLevel = text(first.userServiceLevel);
      tagText = Array.isArray(first.tags) ? first.tags.join('/') : '';
      info.serviceLevel = first.serviceLevel;
      info.customerGroupId = first.customerGroupId;
      info.directConnection = first.directConnection;
    }
    const user = userReply.data ?? {};
    const identity =
      '+' +
      text(user.countryCode) +
      '-' +
      text(user.mobile) +
      '|' +
      text(user.userId) +
      '|' +
      tagText +
      '|' +
      serviceLevel;

    this._trackerService.post({ type: 'qiyu' }).catch(noop);
    try {
      await this.shellStore.setItem(ShellStoreKeys.supportIdentity, identity);
    } catch {
      // The screen would greet the user under a stale identity: it opens only once the shell holds this one.
      return;
    }
    this.goCallPlus(info);
  }

  /** Hands the request to the call plug-in, when the page has it. */
  goCallPlus(info: SupportInfo): void {
    const plugin = bridgeWindow().callPlus;
    if (!plugin || typeof plugin.contactCustomerService !== 'function') return;
    try {
      if (pageEnv().VQ_ENV === 'prd') this.reportPluginCall(info);
      plugin.contactCustomerService(customerServiceRequest(info), noop, noop);
    } catch {
      // The screen just does not open; the page has nothing to show for it.
    }
  }

  private reportPluginCall(info: SupportInfo): void {
    try {
      const { orderInfo: _orderInfo, ...rest } = info;
      this._trackerService
        .post({ type: 'contactCustomerService', plugin: 'callPlus', params: JSON.stringify(rest) })
        .catch(noop);
    } catch {
      // A record that is not JSON is not reported.
    }
  }
}
