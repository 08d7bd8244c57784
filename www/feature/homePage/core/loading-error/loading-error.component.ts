import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { IconComponent } from '../icon/icon.component';

/** The load-failure panel: an icon, "加载失败，请重试！" and a "重试" button that asks for a reload. */
@Component({
  // `app-common-loading-error` is the screen-width frame's name for the same panel.
  selector: 'app-loading-error, app-common-loading-error',
  imports: [IconComponent],
  templateUrl: './loading-error.component.html',
  styleUrl: './loading-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingErrorComponent {
  readonly clickRefreshEvent = output<boolean>();

  clickRefresh(): void {
    this.clickRefreshEvent.emit(true);
  }
}
