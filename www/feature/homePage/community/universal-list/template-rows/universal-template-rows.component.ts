import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { UniversalListHost, type ListRowContext } from '../universal-list.models';
import { ListEmptyTextComponent } from './list-empty-text.component';

/**
 * Rows of records that another subsystem draws: the list may not import their row widgets, so the
 * embedding page hands its row as a template, which gets each entry with its position and the
 * position of the last entry. Each kind says what an empty list shows.
 */
abstract class TemplateRowsBlock {
  protected readonly list = inject(UniversalListHost);
  protected abstract readonly emptyText: string;
  protected readonly rows = computed<ListRowContext[] | undefined>(() => {
    const entries = this.list.entries();
    const lastIndex = (entries?.length ?? 0) - 1;
    return entries?.map((entry, index) => ({ $implicit: entry, index, lastIndex }));
  });
}

/** The user's authentication records. */
@Component({
  selector: 'app-universal-identify-rows',
  imports: [ListEmptyTextComponent, NgTemplateOutlet],
  templateUrl: './universal-template-rows.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdentifyRowsComponent extends TemplateRowsBlock {
  protected readonly emptyText = '暂无鉴定';
}

/** The users bound to the signed-in partner. */
@Component({
  selector: 'app-universal-bound-user-rows',
  imports: [ListEmptyTextComponent, NgTemplateOutlet],
  templateUrl: './universal-template-rows.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoundUserRowsComponent extends TemplateRowsBlock {
  protected readonly emptyText = '暂无绑定用户';
}
