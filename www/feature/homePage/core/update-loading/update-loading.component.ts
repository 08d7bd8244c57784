import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The busy box: covers its container, takes every touch within it and shows a turning spinner with
 * a label in a dark box in the middle. Its text is shown as given, never converted.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page frame and the toasts use this element name
  selector: 'update-loading',
  templateUrl: './update-loading.component.html',
  styleUrl: './update-loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateLoadingComponent {
  readonly loddingString = input<string>('加载中...');

  /** The twelve spokes of the spinner, faintest first. */
  protected readonly spokes = Array.from({ length: 12 }, (_, i) => ({
    rotate: `rotate(${i * 30} 19 19)`,
    opacity: ((i + 1) / 12).toFixed(2),
  }));
}
