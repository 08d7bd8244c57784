import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { isNotchScreen } from '../page/notch-screen';

/**
 * The bare title bar for pages that lay out their own: the title as given, the `center` slot after
 * it, and `left` and `right` slots at the bar's lower corners. It has no back button of its own.
 */
@Component({
  selector: 'app-nav-header',
  templateUrl: './nav-header.component.html',
  styleUrl: './nav-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.nav-header-notch]': 'notch', '[attr.title]': 'null' },
})
export class NavHeaderComponent {
  readonly title = input<string | null>();

  protected readonly notch = isNotchScreen();
}
