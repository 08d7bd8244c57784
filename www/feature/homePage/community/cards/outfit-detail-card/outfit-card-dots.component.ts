import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The page marks at the foot of an outfit card's pictures, one bar a picture, the current one wider and dark; none for one picture. */
@Component({
  selector: 'app-outfit-card-dots',
  template: `
    @if (marks().length > 1) {
      <div class="card-dots" aria-hidden="true">
        @for (mark of marks(); track $index) {
          <span class="card-dot" [class.card-dot-on]="mark"></span>
        }
      </div>
    }
  `,
  styleUrl: './outfit-card-dots.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitCardDotsComponent {
  readonly count = input(0);
  readonly current = input(0);
  protected readonly marks = computed(() => Array.from({ length: this.count() }, (_, i) => i === this.current()));
}
