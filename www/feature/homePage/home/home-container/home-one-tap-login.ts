import { Injectable, inject } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { isRecord } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { failureSummary, withoutPersonalFields } from '@core/helpers/redact-secrets';
import { AccountService } from '@core/services/account.service';
import { SessionService } from '@core/services/session.service';
import { UniversalService } from '@core/services/universal.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { HomeStorageService } from '../services/home-storage.service';

/** Shell versions above these offer the one-tap login. */
export const ONE_TAP_GATE = { android: 1.29, other: 1.14 } as const;

/** What the one-tap login's success report may carry: the answer without its token and phone number. */
export function oneTapReport(answer: Record<string, unknown>): string {
  return jsonTextOf(withoutPersonalFields(answer));
}

/**
 * The home tab's one-tap login prompt: offered by the shell to a signed-out user above the version
 * gate. The shell keeps the login it made in its own store; the web copies are kept here, and both
 * outcomes are reported without the token or the phone number. Provided by the home tab.
 */
@Injectable()
export class HomeOneTapLogin {
  private readonly account = inject(AccountService);
  private readonly universal = inject(UniversalService);
  private readonly session = inject(SessionService);
  private readonly homeStorage = inject(HomeStorageService);
  private readonly rum = inject(RumTrackerService);

  async offer(): Promise<void> {
    const signedIn = await this.account.isLoggedIn();
    const gated = await this.universal.checkCanUse(ONE_TAP_GATE.android, ONE_TAP_GATE.other).catch(() => false);
    if (!gated || signedIn) return;
    callShell(
      { type: 'showOnesLogin', scene: '0' },
      (answer) => this.signedIn(answer),
      (error) => {
        // A failure is told by its code and message alone, as the route guard tells it.
        if (isRecord(error)) this.report('tencent_fail', jsonTextOf(failureSummary(error)));
      },
    );
  }

  private signedIn(answer: unknown): void {
    if (!isRecord(answer)) return;
    void this.session.keep(String(answer['token'] ?? ''), true);
    this.homeStorage.keepOneTapUser(String(answer['mobile'] ?? ''), String(answer['userId'] ?? ''));
    this.report('tencent_success', oneTapReport(answer));
  }

  private report(type: string, data: string): void {
    this.rum.post({ type, data }).catch(noop);
  }
}
