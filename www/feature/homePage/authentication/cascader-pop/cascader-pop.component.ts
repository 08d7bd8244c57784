import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

/** A node of the tree the picker walks; other fields travel along untouched. */
export interface CascaderNode {
  label: string;
  children?: CascaderNode[];
  [field: string]: unknown;
}

/** The chosen path, handed back on the last level's confirmation. */
export interface CascaderChoice {
  type: 'selected';
  data: number[];
  nodes: CascaderNode[];
}

type ButtonText = 'cascaderNext' | 'cascaderConfirm';

const hasChildren = (node: CascaderNode | undefined): boolean => (node?.children?.length ?? 0) > 0;

/**
 * A bottom sheet that walks down a tree one level at a time, one choice per level. Whether a level is
 * the last one is read from its first node, as the tree is as deep on every branch. There is no step
 * back: closing the sheet, by any way, starts it over, and so does a new tree. After the last level's
 * confirmation the sheet stays open until its opener closes it.
 */
@Component({
  selector: 'app-cascader-pop',
  imports: [IconComponent, NewCommonPopupComponent, TapDirective, TranslatePipe],
  templateUrl: './cascader-pop.component.html',
  styleUrl: './cascader-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CascaderPopComponent {
  readonly data = input<readonly CascaderNode[]>([]);
  /** The sheet's title on each level; a level without one reads "请选择". */
  readonly titleArr = input<readonly string[]>([]);
  // The opener binds the event by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<CascaderChoice>();

  protected readonly step = linkedSignal({ source: this.data, computation: () => 0 });
  protected readonly selectIndexArr = linkedSignal<readonly CascaderNode[], readonly number[]>({
    source: this.data,
    computation: () => [],
  });
  protected readonly btnText = linkedSignal<readonly CascaderNode[], ButtonText>({
    source: this.data,
    computation: () => 'cascaderNext',
  });

  /** The chosen node of every level reached so far, first level first. */
  protected readonly nodes = computed(() => {
    const nodes: CascaderNode[] = [];
    let level: readonly CascaderNode[] = this.data();
    for (const index of this.selectIndexArr()) {
      const node = level[index];
      if (!node) break;
      nodes.push(node);
      level = node.children ?? [];
    }
    return nodes;
  });
  protected readonly list = computed<readonly CascaderNode[]>(() => {
    const step = this.step();
    return step === 0 ? this.data() : (this.nodes()[step - 1]?.children ?? []);
  });
  protected readonly chosen = computed(() => this.selectIndexArr()[this.step()]);
  protected readonly valueString = computed(() =>
    this.nodes()
      .slice(0, this.step())
      .map((node) => node.label)
      .join('/'),
  );
  protected readonly title = computed<string | undefined>(() => this.titleArr()[this.step()]);

  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  opened(): void {
    this.sheet().toggleOpened();
  }

  closed(): void {
    this.reset();
    this.sheet().toggleClosed();
  }

  protected choose(index: number): void {
    const chosen = this.selectIndexArr().slice(0, this.step());
    chosen[this.step()] = index;
    this.selectIndexArr.set(chosen);
  }

  protected confirm(): void {
    if (this.chosen() === undefined) return;
    if (!hasChildren(this.list()[0])) {
      this.onClose.emit({ type: 'selected', data: [...this.selectIndexArr()], nodes: this.nodes() });
      return;
    }
    this.step.update((step) => step + 1);
    if (!hasChildren(this.list()[0])) this.btnText.set('cascaderConfirm');
  }

  protected onSwitch(open: boolean): void {
    if (!open) this.reset();
  }

  private reset(): void {
    this.step.set(0);
    this.selectIndexArr.set([]);
    this.btnText.set('cascaderNext');
  }
}
