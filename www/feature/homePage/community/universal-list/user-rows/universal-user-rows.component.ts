/*
 * Supplies the rows of a user's fans list and follows list: both components share one template and
 * one base class, and differ in selector, row type and empty-list texts. The base takes its data
 * from the injected UniversalListHost rather than from inputs. It derives the rest through
 * computed signals, so the rows and the empty text follow the host's entries and extras.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import type { CommunityUser } from '../../models/community-user';
import { WearUserItemComponent, type UserListType } from '../../wear-user-item/wear-user-item.component';
import { ListEmptyTextComponent } from '../template-rows/list-empty-text.component';
import { UniversalListHost } from '../universal-list.models';

/**
 * A user's fans or follows, one follow row each. What an empty list says depends on whether the list
 * is the viewer's own, which every page of the reply tells again.
 */
abstract class UserRowsBlock {
  protected readonly list = inject(UniversalListHost);
  protected abstract readonly type: UserListType;
  protected abstract readonly emptyTexts: { own: string; other: string };
  protected readonly users = computed(() => this.list.entries() as readonly CommunityUser[] | undefined);
  /**
   * Strict on purpose of the result: a missing key, 1 or 'true' all count as another user's list.
   */
  protected readonly isOwn = computed(() => this.list.extras()['isOwn'] === true);
  /**
   * The subclass sets emptyTexts after these base fields. That works because computed runs its
   * function at the first read, not here.
   */
  protected readonly emptyText = computed(() => (this.isOwn() ? this.emptyTexts.own : this.emptyTexts.other));
}

@Component({
  selector: 'app-universal-fans-rows',
  imports: [ListEmptyTextComponent, WearUserItemComponent],
  templateUrl: './universal-user-rows.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalFansRowsComponent extends UserRowsBlock {
  protected readonly type = 1;
  protected readonly emptyTexts = { own: '你还没有粉丝', other: 'TA还没有粉丝' };
}

@Component({
  selector: 'app-universal-follows-rows',
  imports: [ListEmptyTextComponent, WearUserItemComponent],
  templateUrl: './universal-user-rows.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalFollowsRowsComponent extends UserRowsBlock {
  protected readonly type = 2;
  protected readonly emptyTexts = { own: '你还没有关注的人', other: 'TA还没有关注的人' };
}
