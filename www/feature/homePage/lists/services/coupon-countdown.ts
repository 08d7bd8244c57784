import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { filter } from 'rxjs';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { isApiSuccess } from '@core/models/api.models';
import { NativeShellService } from '@core/services/native-shell.service';
import { LatestAnswers } from '@core/helpers/latest-answer';

import { PARTNER_GO_TYPE } from '../models/promotion-route';
import { couponCountdownOf } from '../models/user-coupon';
import { PromotionGoodsService } from './promotion-goods.service';

/** The coupon a promotion list was opened for, and how it was opened. */
export interface CouponQuery {
  /** Digits, or the empty text for none. */
  userCouponId: string;
  goType: string;
  seckillKolvetTopic: boolean;
}

const RESUME_EVENTS: readonly string[] = ['onResume', 'onActive'];

/**
 * The countdown bar of a coupon that is not valid yet, for the page that lists the coupon's goods:
 * whether it shows, and the server's time and the coupon's start it counts between. The page
 * provides one; a check asks the back end for the coupon again. Only the latest check's answer
 * counts, and a failed or refused one changes nothing.
 */
@Injectable()
export class CouponCountdown {
  readonly isShowCountdown = signal(false);
  readonly nowTimestamp = signal(0);
  readonly startedAt = signal(0);

  private readonly promotions = inject(PromotionGoodsService);
  private readonly shell = inject(NativeShellService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestAnswers();

  constructor() {
    this.destroyRef.onDestroy(() => this.latest.dropAll());
  }

  /** Asks for the coupon and shows or hides the bar; partner pages and pages without a coupon never show it. */
  check({ userCouponId, goType, seckillKolvetTopic }: CouponQuery): Promise<void> {
    if (goType === PARTNER_GO_TYPE || !userCouponId) return Promise.resolve();
    return this.latest
      .track('coupon', () => this.promotions.getUserCoupon(userCouponId, seckillKolvetTopic))
      .then(
        (reply) => {
          if (!isApiSuccess(reply)) return;
          const times = couponCountdownOf(reply.data);
          if (times) {
            this.nowTimestamp.set(times.nowTimestamp);
            this.startedAt.set(times.startedAt);
          }
          this.isShowCountdown.set(!!times);
        },
        () => undefined,
      );
  }

  /**
   * Checks again each time the page comes back to the front, outside the Android app (the iPhone
   * shell keeps the page while the user looks at the coupon elsewhere). `coupon` reads the route anew.
   */
  checkOnResume(coupon: () => CouponQuery): void {
    if (PlatformFlags.ANDROID_APP) return;
    const resumes = this.shell
      .resData()
      .pipe(filter((name) => RESUME_EVENTS.includes(name)))
      .subscribe(() => void this.check(coupon()));
    this.destroyRef.onDestroy(() => resumes.unsubscribe());
  }
}
