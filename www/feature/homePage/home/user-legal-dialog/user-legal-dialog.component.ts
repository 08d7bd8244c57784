import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { storePictureAddress } from '@core/helpers/image-hosts';
import { IconComponent } from '@core/icon/icon.component';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import type { LegalDialogMessage } from '@search/services/legal-dialog.service';

import { HOME_SHELL_SETTINGS } from '../home-shell-settings';

/** Shells above these versions (Android, others) save a picture to the phone. */
export const SAVE_PICTURE_GATE = { android: 1.19, other: 1.13 } as const;

/**
 * The adviser's picture on the image host over HTTPS: the first occurrence of each older prefix moves.
 * An address that is not then a store picture is dropped, so the shell never downloads another site's.
 */
export function adviserPicture(address: string | null | undefined): string {
  return storePictureAddress(
    HOME_SHELL_SETTINGS.adviserPlainPrefixes.reduce(
      (url, prefix) => url.replace(prefix, HOME_SHELL_SETTINGS.adviserSecurePrefix),
      address ?? '',
    ),
  );
}

/** The personal adviser's WeChat code, which the user may save to the phone. */
@Component({
  selector: 'app-user-legal-dialog',
  imports: [TapDirective, IconComponent, TranslatePipe],
  templateUrl: './user-legal-dialog.component.html',
  styleUrl: './user-legal-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLegalDialogComponent {
  protected readonly visible = signal(false);
  protected readonly picture = signal('');
  protected readonly cardPicture = HOME_SHELL_SETTINGS.pictures.adviserCard;
  private readonly _universal = inject(UniversalService);
  private readonly _toast = inject(ToastService);

  show(message: LegalDialogMessage | undefined): void {
    this.picture.set(adviserPicture(message?.imgUrl));
    this.visible.set(true);
  }

  protected hide(): void {
    this.visible.set(false);
  }

  /** Without a picture there is nothing to save, so the shell is not asked to. */
  protected async save(): Promise<void> {
    const canSave = await this._universal
      .checkCanUse(SAVE_PICTURE_GATE.android, SAVE_PICTURE_GATE.other)
      .catch(() => false);
    if (!canSave) {
      this._toast.show('请下载最新版本APP使用该功能');
      return;
    }
    const picture = this.picture();
    if (picture) callShell({ type: 'downloadImage', imageUrls: [picture] }, noop, noop);
  }
}
