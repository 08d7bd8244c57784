import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { askShell, callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { isBrowser } from '@core/env/page-env';
import { isFilled } from '@core/helpers/guards';
import { AccountService } from '@core/services/account.service';
import { AppStartupService } from '@core/services/app-startup.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { PageSourceService } from '@core/services/page-source.service';
import { ThemeDirective } from '@core/theme/theme.directive';

/** Root of every container: the section holding the router outlet, and the start-up steps. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, ThemeDirective],
  template: `<section #main class="main" app-theme (click)="onAreaCodeClick($event)">
    <router-outlet></router-outlet>
  </section>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    .main {
      position: absolute;
      inset: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly startup = inject(AppStartupService);
  private readonly pageSource = inject(PageSourceService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly account = inject(AccountService);
  protected readonly main = viewChild.required<ElementRef<HTMLElement>>('main');

  /** Each step starts without waiting for the others, and fails alone. */
  ngOnInit(): void {
    // The page takes touches from now on.
    callShell({ type: 'h5UserInteractionEnabled', value: 1 }, noop, noop);
    this.probeWebpByVersion();
    this.startup.probeWebpDecoding();
    this.startup.setMonitoringUser();
    this.startup.mirrorToken().catch(() => undefined);
    this.uploadDeviceInfo().catch(() => undefined);
    this.nativeShell.initFunction();
    this.account.getNational().catch(() => undefined);
  }

  /** Remembers the code of a touched element that carries one, for the analytics of the next page. */
  onAreaCodeClick(event: Event): void {
    const code = (event.target as HTMLElement | null)?.dataset?.['code'];
    if (code === undefined) return;
    this.pageSource.noteTouchedCode(code);
  }

  private probeWebpByVersion(): void {
    const decide = (version: number) => this.startup.rememberPictureCache(version);
    if (isBrowser()) {
      decide(0.1);
      return;
    }
    callShell(
      { type: 'getAppVersion' },
      (answer) => {
        const version = (answer as { version?: unknown } | null)?.version;
        this.startup.rememberAppVersion(version);
        const number = Number(version);
        decide(Number.isFinite(number) ? number : 0.1);
      },
      () => decide(0.1),
    );
  }

  /** On iPhone, when the shell asks for it, uploads the device information at most once a day. */
  private async uploadDeviceInfo(): Promise<void> {
    if (PlatformFlags.ANDROID_APP) return;
    if (!(await this.startup.deviceInfoWanted())) return;
    const answer = await askShell('getDeviceInfo');
    if (!answer || !isFilled(answer.deviceInfoDic)) return;
    this.startup.uploadDeviceInfoOncePerDay(answer.deviceInfoDic);
  }
}
