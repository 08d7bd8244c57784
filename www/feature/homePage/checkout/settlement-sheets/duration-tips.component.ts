import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The sheet that explains the delivery duration of a line. */
@Component({
  selector: 'app-duration-tips',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DurationTipsComponent {
  readonly seckillKolvetTopic = input(false);

  opened(): void {}

  closed(): void {}
}
