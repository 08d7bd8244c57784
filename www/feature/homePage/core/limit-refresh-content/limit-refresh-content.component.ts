import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../icon/icon.component';

/**
 * Stands in for a page's content while the back end refuses it for too many requests; its button asks
 * the page to load again.
 */
@Component({
  selector: 'app-limit-refresh-content',
  imports: [IconComponent, TranslatePipe],
  templateUrl: './limit-refresh-content.component.html',
  styleUrl: './limit-refresh-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimitRefreshContentComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  readonly onClickBtn = output<void>();

  clickBtn(): void {
    this.onClickBtn.emit();
  }
}
