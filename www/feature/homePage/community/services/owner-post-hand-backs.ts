import { Injectable, inject, signal } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { writeWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';

import type { UserHomepageRefresh } from '../models/user-homepage-refresh';
import { CommunityContentService } from './community-content.service';

/** Editing an outfit and the refresh hand-backs need a shell above these versions. */
const CONTENT_GATE = { android: 1.19, other: 1.13 } as const;
/** The block list's kind for publishing and editing outfits. */
const EDIT_BLOCK_TYPE = 2;
/** The shell's editor opens a published outfit with this kind. */
export const EDIT_PUBLISHED_WEAR = 4;

/** What the check before an edit says: open the editor, do nothing (a blocked author), or it failed. */
export type EditCheck = 'edit' | 'blocked' | 'failed';

/**
 * What the pages where an author edits, tops and deletes their outfits share, provided by each page:
 * the version gate of the editor and of the hand-backs, the check before the editor opens, and the
 * hand-backs that tell the author's community home page (and the community home feed, after a
 * delete) to reload. The last change recorded is the one handed back.
 */
@Injectable()
export class OwnerPostHandBacks {
  readonly #content = inject(CommunityContentService);
  readonly #universal = inject(UniversalService);
  readonly #toast = inject(ToastService);

  /** The version gate's answer: editing and the refresh hand-backs; false until it answers. */
  readonly hasContentFuc = signal(false);
  /** The hand-back waiting to be written under `refreshUserHomepage`. */
  #saveTimerData: UserHomepageRefresh | undefined;

  startGate(): void {
    this.#universal
      .checkCanUse(CONTENT_GATE.android, CONTENT_GATE.other)
      .then((open) => this.hasContentFuc.set(open))
      .catch(() => undefined);
  }

  /** Whether the signed-in author may edit: the editor opens only on a clear "not blocked". */
  async editCheck(): Promise<EditCheck> {
    let reply: ApiResult<boolean> | undefined;
    try {
      reply = await this.#content.checkBlackList({ type: EDIT_BLOCK_TYPE });
    } catch {
      return 'failed';
    }
    if (!reply) return 'failed';
    return isApiSuccess(reply) && reply.data === false ? 'edit' : 'blocked';
  }

  /**
   * The sheet's "编辑": "notice" on a shell too old for the editor, for the page's version notice;
   * otherwise the editor opens on the outfit once the block list allows it, and a failed check is told.
   */
  async edit(wearNo: string): Promise<'notice' | undefined> {
    if (!this.hasContentFuc()) return 'notice';
    const check = await this.editCheck();
    if (check === 'failed') this.#toast.show('操作失败');
    else if (check === 'edit') this.editWearFuc(EDIT_PUBLISHED_WEAR, wearNo);
    return undefined;
  }

  /** Opens the shell's editor; a saved edit answers "refresh". A shell failure changes nothing. */
  editWearFuc(wearType: number, wearNo: string): void {
    callShell(
      { type: 'editWear', wearType, wearNo },
      (answer) => {
        if (answer?.value === 'refresh') this.noteChanged();
      },
      noop,
    );
  }

  /** A like, a top or a saved edit: the author's home page reloads, on shells new enough for it. */
  noteChanged(): void {
    this.#saveTimerData = { type: 'init' };
    if (this.hasContentFuc()) this.save();
  }

  /** A delete: the home pages drop the outfit, whatever the shell's version. */
  noteDeleted(wearNo: string): void {
    this.#saveTimerData = { type: 'del', wearNo };
    writeWebStorage(WebStorageKeys.needRefreshHome, wearNo);
    this.save();
  }

  /** Writes the last recorded change, if any, whatever the gate: for a page that is going. */
  save(): void {
    if (this.#saveTimerData) writeWebStorage(WebStorageKeys.refreshUserHomepage, JSON.stringify(this.#saveTimerData));
  }
}
