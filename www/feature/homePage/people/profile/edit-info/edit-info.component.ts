import { ChangeDetectionStrategy, Component, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { ConfirmDialogNewComponent } from '@core/confirm-dialog-new/confirm-dialog-new.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { storePictureUrl } from '@core/helpers/image-hosts';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { pageLoad } from '@core/page/page-load';
import { I18nService } from '@core/services/i18n.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { FormatImgPipe } from '@search/pipes/format-img.pipe';

import { PROFILE_DATA_TYPE, type ProfileFieldRow, type ProfileFieldType } from '../profile.models';
import { ProfileService, profileRowValues } from '../profile.service';

/** How often the page looks for the values its editors hand back, in ms. */
export const HAND_BACK_POLL_MS = 800;

/** The avatar change needs a shell of at least these versions (Android, iPhone). */
const AVATAR_MIN_ANDROID = 1.19;
const AVATAR_MIN_IOS = 1.13;
const VERSION_NOTICE = '请下载最新版本APP使用该功能';

const AVATAR_BOX = { w: 120, h: 120 };

/** The rows, in the order shown; labels and placeholders are translation keys. */
const FIELD_ROWS: readonly ProfileFieldRow[] = [
  { type: 'nickName', label: 'nickname', value: '', defaultValue: '' },
  { type: 'gender', label: 'sex', value: '', defaultValue: 'selectSex' },
  { type: 'personalProfile', label: 'personalProfile', value: '', defaultValue: 'interestingProfiles' },
  { type: 'birthday', label: 'birthday', value: '', defaultValue: 'selectBirthDay' },
  { type: 'city', label: 'selectCity', value: '', defaultValue: 'selectArea' },
];

/**
 * The user's own community profile: the avatar, changed here through the shell, and five rows, each
 * opening its editor (the field editor, the city picker) in a page of its own. Those pages save the
 * field and hand the value back through web storage, which this page polls; every change is saved as
 * it is made, so the page has no save button and stays open after one.
 *
 * Row values show as they are written (a nickname is never looked up as a translation key); only the
 * labels and placeholders go through the translation table.
 */
@Component({
  selector: 'app-edit-info',
  imports: [ConfirmDialogNewComponent, FormatImgPipe, IconComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './edit-info.component.html',
  styleUrl: './edit-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditInfoComponent extends H5LoadEndNotifier implements OnInit, OnDestroy {
  private readonly profile = inject(ProfileService);
  private readonly universal = inject(UniversalService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  protected readonly avatarBox = AVATAR_BOX;
  protected readonly rows = signal<readonly ProfileFieldRow[]>(FIELD_ROWS);
  protected readonly userImgUrl = signal('');
  protected readonly showModal = signal(false);
  protected readonly modalTitle = inject(I18nService).translateText(VERSION_NOTICE);
  readonly load = pageLoad(() => this.getUserCommunity());

  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** An avatar is being saved: the shell's answers to further taps wait for the next tap. */
  private avatarSaving = false;
  private destroyed = false;

  ngOnInit(): void {
    this.setReloadInterVal();
    void this.load.run();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.pollTimer);
  }

  goBack(): void {
    this.location.back();
  }

  /** Opens the editor of one row, handing the nickname and introduction over through web storage. */
  editUserItem(row: ProfileFieldRow): void {
    const { type, label, value } = row;
    if (type === 'city') {
      this.open(pageLink('/editInfoCity', { type, label, value }));
    } else if (type === 'nickName' || type === 'personalProfile') {
      this.profile.writeEditorInput(type, value);
      this.open(pageLink('/editInfoDetail', { type, label }));
    } else {
      this.open(pageLink('/editInfoDetail', { type, label, value }));
    }
  }

  /** A tap on the avatar: past the version gate, the shell picks and uploads a picture. */
  async changeUserIcon(): Promise<void> {
    if (this.avatarSaving) return;
    const userId = await this.profile.userId();
    const allowed = await this.universal.checkCanUse(AVATAR_MIN_ANDROID, AVATAR_MIN_IOS).catch(() => false);
    if (!allowed) {
      this.showModal.set(true);
      return;
    }
    callShell({ type: 'uploadAvatar' }, (answer) => void this.saveAvatar(userId, answer), noop);
  }

  modalOnClose(): void {
    this.showModal.set(false);
  }

  /**
   * The new picture shows at once; a refused or failed save puts the previous one back. Only a
   * picture of the store's hosts (or the page's own origin) is taken from the shell.
   */
  private async saveAvatar(userId: string, answer: unknown): Promise<void> {
    if (this.avatarSaving || this.destroyed) return;
    const address = isRecord(answer) && typeof answer['avatarUrl'] === 'string' ? answer['avatarUrl'] : '';
    if (!address || !storePictureUrl(address)) {
      this._toast.show('请求异常');
      return;
    }
    const previous = this.userImgUrl();
    this.userImgUrl.set(address);
    this.avatarSaving = true;
    const outcome = await this.profile.update({
      userId,
      dataType: PROFILE_DATA_TYPE.userHeadImage,
      userHeadImage: address,
    });
    this.avatarSaving = false;
    if (outcome === 'saved') {
      this._toast.show('修改成功');
      this.profile.markProfileSaved();
      return;
    }
    if (this.userImgUrl() === address) this.userImgUrl.set(previous);
    this._toast.show('请求异常');
  }

  private async getUserCommunity(): Promise<void> {
    const user = await this.profile.getUserCommunity(await this.profile.userId());
    if (typeof user.userHeadImage === 'string') this.userImgUrl.set(user.userHeadImage);
    this.applyValues(profileRowValues(user));
  }

  /** The poll: once at once, so values left from an earlier visit go before the profile, then every 800 ms. */
  private setReloadInterVal(): void {
    const pass = () => {
      const taken = this.profile.takeHandBacks();
      if (Object.keys(taken).length === 0) return;
      this.applyValues(taken);
      this.profile.markProfileSaved();
    };
    pass();
    this.pollTimer = setInterval(pass, HAND_BACK_POLL_MS);
  }

  private applyValues(values: Partial<Record<ProfileFieldType, string>>): void {
    this.rows.update((rows) => rows.map((row) => (row.type in values ? { ...row, value: values[row.type]! } : row)));
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
