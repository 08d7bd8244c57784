import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  CountryAppointmentComponent,
  type ArrivalTimeValues,
} from '@core/country-appointment/country-appointment.component';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import type { MsgGroupItem } from '@core/models/universal.models';
import { I18nService } from '@core/services/i18n.service';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import type { SettlementLine, TaxTipsRequest } from '../models/settlement';
import { imgCdn, isCode } from './line-picture';

/** The notice box of each appointment level: its title for counter stock (`kolvetVendorType` 2) and for the rest, and the tips keys of its text. */
interface LevelNotice {
  counterTitle: string;
  title: string;
  counterKey: string;
  key: string;
}

const CANCEL_HINT: LevelNotice = {
  counterTitle: '专柜预采现货取消预警',
  title: '取消提示',
  counterKey: 'appointment_tips_CE_CN',
  key: 'appointment_tips_CE',
};
const CANCEL_WARNING: LevelNotice = {
  counterTitle: '取消预警',
  title: '取消预警',
  counterKey: 'appointment_tips_DF_CN',
  key: 'appointment_tips_DF',
};
const COUNTER_SOURCING: LevelNotice = {
  counterTitle: '专柜寻货取消预警',
  title: '专柜寻货取消预警',
  counterKey: 'appointment_tips_G',
  key: 'appointment_tips_G',
};

const LEVEL_NOTICES: Record<string, LevelNotice> = {
  C: CANCEL_HINT,
  D: CANCEL_WARNING,
  E: CANCEL_HINT,
  F: CANCEL_WARNING,
  G: COUNTER_SOURCING,
};

/** The levels that carry a note on the delivery time. */
const DURATION_LEVELS = new Set(['B', 'E', 'F']);

const RETURN_TIPS_KEY = 'returnGood_tips';
const TYPE_MARKER = '$TYPE';

/** The delivery line of apps too old for the ship-from widget. */
interface OlderDelivery {
  european: boolean;
  /** Only for lines direct from their country. */
  countryPicture?: string;
  /** The translation key of a mainland counter's wording, or … */
  countryKey?: string;
  /** … the country's own name followed by "direct". */
  countryName?: string;
  /** "3-5", or the one number when the days do not span; empty when the line has none. */
  days: string;
}

/** Everything a line's row shows, worked out once per change of the inputs. */
interface LineRow {
  line: SettlementLine;
  picture: string;
  /** The translation key of the no-reason tag, or of the coupon note. */
  tag?: string;
  couponNote: boolean;
  durationTips: boolean;
  levelTips?: { title: string; text: string };
  returnBox: boolean;
  arrival: ArrivalTimeValues;
  older?: OlderDelivery;
}

function deliveryDays(line: SettlementLine): string {
  const { minDay, maxDay } = line;
  if (typeof minDay === 'number' && typeof maxDay === 'number' && maxDay > minDay) return `${minDay}-${maxDay}`;
  const day = maxDay ?? minDay;
  return day === undefined || day === null ? '' : String(day);
}

/**
 * One group of the settlement page's goods lines: picture, brand and price, size and count, the
 * return tag, where the line ships from and when it arrives, and the notices its appointment level
 * and its return rule call for. It only shows and forwards: the page opens the tax and delivery
 * sheets it asks for.
 */
@Component({
  selector: 'app-settlement-item',
  imports: [CountryAppointmentComponent, FormatPricePipe, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './settlement-item.component.html',
  styleUrl: './settlement-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementItemComponent {
  readonly items = input<SettlementLine[]>([]);
  readonly importTipsList = input<MsgGroupItem[]>([]);
  /** Region id of the chosen address (2 mainland, 3 Hong Kong, 4 Macao), or the empty text. */
  readonly selectAddressCountryId = input<number | string>('');
  readonly isSupportHkVersion = input(true);
  /** The order's chosen return-rule option, or none. */
  readonly afterSalesGratuitous = input<number | null>(null);

  readonly showTaxModalEmitter = output<TaxTipsRequest>();
  readonly showDurationModalEmitter = output<void>();

  private readonly i18n = inject(I18nService);

  /** The stored region is Hong Kong's; asked once, so the freight label shows until the answer comes. */
  readonly isHk = signal(false);

  /** The area whose arrival time the ship-from line shows: 1 Hong Kong, 2 Macao, else 0 (the stored area). */
  readonly addressCountryAreaType = computed(() => {
    const region = this.selectAddressCountryId();
    if (isCode(region, 3)) return 1;
    if (isCode(region, 4)) return 2;
    return 0;
  });

  protected readonly rows = computed<LineRow[]>(() => {
    const partialRefund = this.partialRefundForAll();
    const older = !this.isSupportHkVersion();
    return (this.items() ?? []).map((line) => {
      const tag = partialRefund ? 'partialRefundWithoutReason' : this.ownReturnTag(line);
      const refund = Number(line.isSupport7NoReasonRefund);
      return {
        line,
        picture: this.imgCdn(line.coverImg),
        tag,
        couponNote: !partialRefund && !(refund > 0) && line.unableCoupon === true,
        durationTips: this.isShowDurationTipsBtn(line),
        levelTips: this.isShowLevelTips(line)
          ? { title: this.getappointmentLevelName(line), text: this.getappointmentDescName(line) }
          : undefined,
        returnBox: line.isSupport7NoReasonRefund === 1,
        arrival: {
          arrivalTimeValueCn: line.arrivalTimeValueCn,
          arrivalTimeValueHk: line.arrivalTimeValueHk,
          arrivalTimeValueMo: line.arrivalTimeValueMo,
        },
        older: older ? this.olderDelivery(line) : undefined,
      };
    });
  });

  protected readonly returnGoodsDesc = computed(() => this.getReturnGoodsDescName());

  constructor() {
    this.i18n.checkIsHk().then(
      (isHk) => this.isHk.set(isHk),
      () => undefined,
    );
  }

  getappointmentLevelName(line: SettlementLine): string {
    const notice = this.levelNotice(line);
    if (!notice) return '';
    return isCode(line.kolvetVendorType, 2) ? notice.counterTitle : notice.title;
  }

  /** The level's tips text with the line's country and appointment wording in place of the first "$TYPE". */
  getappointmentDescName(line: SettlementLine): string {
    const notice = this.levelNotice(line);
    if (!notice) return '';
    const key = isCode(line.kolvetVendorType, 2) ? notice.counterKey : notice.key;
    const text = this.tipsText(key);
    const type = (line.appShowCountryName ?? '') + (line.appointmentDesc ?? '');
    // A replacer function, so "$&" and the like in the line's texts stay as written.
    return text.replace(TYPE_MARKER, () => type);
  }

  isShowLevelTips(line: SettlementLine): boolean {
    return this.levelNotice(line) !== undefined;
  }

  isShowDurationTipsBtn(line: SettlementLine): boolean {
    return typeof line.appointmentLevel === 'string' && DURATION_LEVELS.has(line.appointmentLevel);
  }

  getReturnGoodsDescName(): string {
    return this.tipsText(RETURN_TIPS_KEY);
  }

  renderTaxText(): string {
    return '已含运费';
  }

  showTaxModal(line: SettlementLine): void {
    this.showTaxModalEmitter.emit({
      type: isCode(line.kolvetVendorType, 2) ? 1 : 2,
      shipTaxFee: line.showShipFee,
      showNewNoReasonLogic: true,
    });
  }

  showDurationTips(): void {
    this.showDurationModalEmitter.emit();
  }

  imgCdn(url: string | null | undefined): string {
    return imgCdn(url);
  }

  /** A chosen option other than "no return" (2) gives every line the partial-refund tag. */
  private partialRefundForAll(): boolean {
    const option = this.afterSalesGratuitous();
    return !!option && !isCode(option, 2);
  }

  private ownReturnTag(line: SettlementLine): string | undefined {
    if (isCode(line.isSupport7NoReasonRefund, 1)) return 'supportNoReasonText';
    if (isCode(line.isSupport7NoReasonRefund, 2)) return 'notSupportNoReasonText';
    return undefined;
  }

  private levelNotice(line: SettlementLine): LevelNotice | undefined {
    const level = line.appointmentLevel;
    return typeof level === 'string' && Object.hasOwn(LEVEL_NOTICES, level) ? LEVEL_NOTICES[level] : undefined;
  }

  private tipsText(key: string): string {
    const item = (this.importTipsList() ?? []).find((entry) => entry?.itemKey === key);
    return typeof item?.itemValue === 'string' ? item.itemValue : '';
  }

  private olderDelivery(line: SettlementLine): OlderDelivery {
    const delivery: OlderDelivery = { european: isCode(line.vendorType, 2), days: deliveryDays(line) };
    if (isCode(line.vendorType, 0)) {
      const name = line.country?.name;
      delivery.countryPicture = line.country?.url || undefined;
      if (name === '中国') delivery.countryKey = line.mainlandType === 1 ? 'purchaseSpot' : 'purchaseTransit';
      else delivery.countryName = this.i18n.translateText(typeof name === 'string' ? name : '');
    }
    return delivery;
  }
}
