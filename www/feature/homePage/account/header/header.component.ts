import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { NavHeaderComponent } from '@core/nav-header/nav-header.component';

/** A title bar with a back arrow; the title as given, on one line, cut with an ellipsis. */
@Component({
  selector: 'app-header',
  imports: [NavHeaderComponent, IconComponent, TapDirective],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent {
  readonly title = input<string | null>();
  readonly back = output<void>();
}
