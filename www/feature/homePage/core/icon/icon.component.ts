import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ICONS, type IconDrawing, type IconName } from './icons';

const NO_DRAWING: IconDrawing = { viewBox: '0 0 1 1', stroke: 0, shapes: [] };

/**
 * One of the app's line icons by name. It is as large as the box its host is given (1em square
 * unless styled) and draws in the text colour; it is decoration only, so a button around it carries
 * the label.
 */
@Component({
  selector: 'app-icon',
  template: `
    <svg [attr.viewBox]="drawing().viewBox" aria-hidden="true" focusable="false">
      @for (shape of drawing().shapes; track $index) {
        @switch (shape.kind) {
          @case ('path') {
            <path [attr.d]="shape.d" [class.solid]="shape.solid" [attr.stroke-width]="drawing().stroke" />
          }
          @case ('circle') {
            <circle
              [attr.cx]="shape.cx"
              [attr.cy]="shape.cy"
              [attr.r]="shape.r"
              [class.solid]="shape.solid"
              [attr.stroke-width]="drawing().stroke"
            />
          }
          @case ('rect') {
            <rect
              [attr.x]="shape.x"
              [attr.y]="shape.y"
              [attr.width]="shape.width"
              [attr.height]="shape.height"
              [attr.rx]="shape.rx"
              [class.solid]="shape.solid"
              [attr.stroke-width]="drawing().stroke"
            />
          }
        }
      }
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      line-height: 0;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      overflow: visible;
    }
    path,
    circle,
    rect {
      fill: var(--icon-fill, none);
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .solid {
      fill: currentColor;
      stroke: none;
    }
  `,
  host: { '[attr.data-icon]': 'name()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  readonly name = input.required<IconName>();

  /** A name bound from data that names no icon draws nothing. */
  protected readonly drawing = computed<IconDrawing>(() => ICONS[this.name()] ?? NO_DRAWING);
}
