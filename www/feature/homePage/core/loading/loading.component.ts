import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The circular loading spinner. Only `type` "running" shows it; with `refresh`, an empty icon place
 * precedes it (kept but invisible while running) and the spinner sits 9 px from the top, the form the
 * pull-to-refresh list uses.
 */
@Component({
  // `app-common-loading` is the screen-width frame's name for the same spinner.
  selector: 'app-loading, app-common-loading',
  templateUrl: './loading.component.html',
  styleUrl: './loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingComponent {
  readonly type = input<string>();
  readonly refresh = input(false);

  protected readonly running = computed(() => this.type() === 'running');
}
