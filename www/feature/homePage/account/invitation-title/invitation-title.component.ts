import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A section heading of the invite-friends page: a short rule and a dot on each side of the title. */
@Component({
  selector: 'app-invitation-title',
  template: `
    <div class="invitation-title">
      <span class="invitation-title-rule"></span>
      <span class="invitation-title-dot"></span>
      <h2 class="invitation-title-text">{{ title() }}</h2>
      <span class="invitation-title-dot"></span>
      <span class="invitation-title-rule"></span>
    </div>
  `,
  styleUrl: './invitation-title.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The title is an input, not a tooltip of the element.
  host: { '[attr.title]': 'null' },
})
export class InvitationTitleComponent {
  readonly title = input('');
}
