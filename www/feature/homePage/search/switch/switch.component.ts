import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';

/** An on/off switch: a tap on the track flips it and reports the new state. */
@Component({
  selector: 'app-switch',
  templateUrl: './switch.component.html',
  styleUrl: './switch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchComponent {
  readonly active = input(false);
  readonly toggleStatus = output<boolean>();

  /** The state as drawn: the input's, until a tap or `turnOff` changes it. */
  readonly isActive = linkedSignal(() => this.active());

  flip(): void {
    const next = !this.isActive();
    this.isActive.set(next);
    this.toggleStatus.emit(next);
  }

  /** Off without a report. */
  turnOff(): void {
    this.isActive.set(false);
  }
}
