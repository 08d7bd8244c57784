import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

@Component({
  selector: 'app-text-unpack',
  template: '<p [style]="textStyle()">{{ text() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextUnpackComponent {
  readonly text = input<string, string | null | undefined>('', { transform: (value) => value ?? '' });
  readonly line = input(2);
  readonly textStyle = input<Record<string, string>>({});
  readonly buttonStyle = input<Record<string, string>>({});
  readonly unpackEmit = output<boolean>();
}
