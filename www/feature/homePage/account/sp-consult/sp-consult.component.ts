import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { NavHeaderComponent } from '@core/nav-header/nav-header.component';
import { ToastService } from '@core/services/toast.service';

import { AccountSettingsService } from '../services/account-settings.service';

/**
 * Binds the buyer to a personal consultant by the code the consultant gave out. The code goes as
 * typed (blanks too); only a wholly empty input is stopped here. The page's texts are the same in
 * both regions; its toasts follow the region.
 */
@Component({
  selector: 'app-sp-consult',
  imports: [NavHeaderComponent, TapDirective, IconComponent],
  templateUrl: './sp-consult.component.html',
  styleUrl: './sp-consult.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpConsultComponent extends H5LoadEndNotifier {
  private readonly settings = inject(AccountSettingsService);
  private readonly _toast = inject(ToastService);
  private readonly location = inject(Location);

  readonly textValue = signal('');
  /** A binding is on its way: a second "保存" would go back twice, closing the page below too. */
  private saving = false;

  typed(event: Event): void {
    this.textValue.set((event.target as HTMLInputElement).value);
  }

  clear(): void {
    this.textValue.set('');
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const code = this.textValue();
    if (code === '') {
      this._toast.show('请输入专属码');
      return;
    }
    this.saving = true;
    try {
      const reply = await this.settings.bindConsultant(code);
      if (isApiSuccess(reply)) {
        this._toast.show('添加成功');
        this.location.back();
        return;
      }
      this._toast.show('请输入正确的专属顾问编号');
    } catch {
      // A failed request leaves the page as it was.
    } finally {
      this.saving = false;
    }
  }

  back(): void {
    this.location.back();
  }
}
