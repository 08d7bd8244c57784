import { ChangeDetectionStrategy, Component, computed, output, signal, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { VqPickerGroupComponent, type PickerChange } from '@core/wheel-picker/vq-picker-group.component';

import type { PlaceNode } from '../models/place-tree';

/** The entries of one level as a wheel column reads them. */
function columnOf(nodes: readonly PlaceNode[] | undefined): { label: string }[] {
  return (nodes ?? []).map((node) => ({ label: node.name }));
}

/**
 * The place sheet of the address editor: a wheel column per level of the tree, each on the entries
 * under the one chosen before it, so a place shows two columns or three as deep as it goes. A new
 * choice on a level starts the levels after it on their first entry. "确定" reports the chosen entry
 * of every level shown; the sheet closes without a report any other way.
 */
@Component({
  selector: 'app-place-picker',
  imports: [NewCommonPopupComponent, TapDirective, VqPickerGroupComponent],
  template: `
    <app-new-common-popup [submitBtn]="true">
      <div main class="place-wheels">
        @for (column of columns(); track $index) {
          <vq-picker-group
            [items]="column"
            [defaultIndex]="chosen()[$index]"
            [groupIndex]="$index"
            (change)="onChange($index, $event)"
          />
        }
      </div>
      <div submit class="place-footer">
        <button type="button" class="place-confirm" (appTap)="confirm()">确定</button>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './place-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacePickerComponent {
  /** The chosen entries, first level first. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<PlaceNode[]>();

  private readonly tree = signal<readonly PlaceNode[]>([]);
  /** The chosen position on each level. */
  protected readonly chosen = signal<readonly number[]>([0, 0, 0]);
  private readonly path = computed(() => {
    const nodes: PlaceNode[] = [];
    let level: readonly PlaceNode[] | undefined = this.tree();
    for (const index of this.chosen()) {
      const node: PlaceNode | undefined = level?.[index];
      if (!node) break;
      nodes.push(node);
      level = node.sub;
    }
    return nodes;
  });
  private readonly first = computed(() => columnOf(this.tree()));
  // Through the entries themselves, so a column's rows stay the same list while its level's entry does.
  private readonly cities = computed(() => this.path()[0]?.sub);
  private readonly districts = computed(() => this.path()[1]?.sub);
  private readonly second = computed(() => columnOf(this.cities()));
  private readonly third = computed(() => columnOf(this.districts()));
  protected readonly columns = computed(() =>
    [this.first(), this.second(), this.third()].filter((column, index) => index < 2 || column.length > 0),
  );
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(tree: readonly PlaceNode[]): void {
    this.tree.set(tree);
    this.chosen.set([0, 0, 0]);
    this.sheet().toggleOpened();
  }

  protected onChange(level: number, change: PickerChange): void {
    this.chosen.update((chosen) => chosen.map((index, at) => (at < level ? index : at === level ? change.index : 0)));
  }

  protected confirm(): void {
    this.sheet().toggleClosed();
    this.onClose.emit(this.path());
  }
}
