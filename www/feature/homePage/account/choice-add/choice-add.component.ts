import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { askShell, type ShellAnswer } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { jsonTextOf } from '@core/helpers/json-text';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { SopLogService } from '@tracking/services/sop-log.service';

import { cardTypeOf, MAINLAND_CARD, type CardSide, type IdentityInfo } from '../services/identity-info';
import { IdentityService } from '../services/identity.service';
import { CARD_TYPE_NAMES, identityFormProblem, identityPhotoAddress, withoutSpaces } from './identity-form';
import { AccountStorageService } from '../services/account-storage.service';

/** The mode that shows a stored record and lets the buyer add the photos it lacks. */
export const VIEW_MODE = '2';

const PHOTO_BOXES: readonly { side: CardSide; labelKey: string }[] = [
  { side: 'identityCardFrontUrl', labelKey: 'card-face' },
  { side: 'identityCardBackUrl', labelKey: 'card-hook' },
];

const INFO_KEYS = ['id-info-two', 'id-info-three', 'id-info-four', 'id-info-five'];

function blankForm(): IdentityInfo {
  return {
    identityCardType: MAINLAND_CARD,
    identityName: '',
    identityCard: '',
    identityCardFrontUrl: '',
    identityCardBackUrl: '',
  };
}

/**
 * Adds a customs identity record, or shows a stored one (`optFlag` "2") so the buyer can add the ID
 * card photos it lacks. The photos come from the shell, the document type from its chooser, which
 * hands it back in web storage: the form reads it again whenever the shell brings it back. A stored
 * record is loaded again then too, unless a photo was uploaded meanwhile.
 */
@Component({
  selector: 'app-choice-add',
  imports: [IconComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './choice-add.component.html',
  styleUrl: './choice-add.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceAddComponent extends H5LoadEndNotifier implements OnInit {
  readonly optFlag = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly cardInfoId = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly formData = signal<IdentityInfo>(blankForm());
  /** Hidden for good once a loaded record has both photos. */
  protected readonly btnFlag = signal(true);
  protected readonly viewMode = computed(() => this.optFlag() === VIEW_MODE);
  protected readonly cardTypeName = computed(() => CARD_TYPE_NAMES[cardTypeOf(this.formData().identityCardType)]);
  protected readonly photoBoxes = PHOTO_BOXES;
  protected readonly infoKeys = INFO_KEYS;

  private readonly identity = inject(IdentityService);
  private readonly shell = inject(NativeShellService);
  private readonly toast = inject(ToastService);
  private readonly sop = inject(SopLogService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _accountStorage = inject(AccountStorageService);
  /** Only the newest record load's reply is shown. */
  private readonly answers = new LatestAnswers();
  /** A save is on its way, or has succeeded and the page is going back: taps on submit do nothing. */
  private saving = false;

  ngOnInit(): void {
    this.takeCardType();
    if (this.viewMode()) void this.loadRecord();
    this.shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name !== 'onResume') return;
        this.takeCardType();
        if (this.viewMode() && !this._accountStorage.photoUploaded()) void this.loadRecord();
      });
  }

  protected setText(field: 'identityName' | 'identityCard', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.formData.update((form) => ({ ...form, [field]: value }));
  }

  /** A stored record keeps its type; a new one asks the chooser, which hands the choice back. */
  protected chooseType(): void {
    if (this.viewMode()) return;
    const type = String(cardTypeOf(this.formData().identityCardType));
    this.router.navigate(pageLink('changeIdentityCardType', { type })).catch(() => undefined);
  }

  /** Either side, in either mode, also over a photo already there. */
  protected async upload(side: CardSide): Promise<void> {
    let answer: ShellAnswer<'uploadSeekImage'>;
    try {
      answer = await askShell('uploadSeekImage');
    } catch (error) {
      this.uploadFailed(error);
      return;
    }
    const image: unknown = isRecord(answer) ? answer.image : undefined;
    if (typeof image !== 'string' || image === '') {
      this.uploadFailed({ message: 'the answer names no picture' });
      return;
    }
    // The report says the upload went through, without where the photo of the card lies.
    const rest = Object.fromEntries(Object.entries(answer).filter(([field]) => field !== 'image'));
    void this.sop.tx_upload_img({ step: '4', response: jsonTextOf(rest) });
    this.formData.update((form) => ({ ...form, [side]: identityPhotoAddress(image) }));
    this._accountStorage.notePhotoUploaded(true);
  }

  /** Checks a new record (a stored one goes unchecked), sends the form and goes back once it is kept. */
  protected async saveCard(): Promise<void> {
    if (this.saving) return;
    const form = { ...this.formData(), identityCard: withoutSpaces(this.formData().identityCard) } as IdentityInfo;
    this.formData.set(form);
    if (!this.viewMode()) {
      const problem = identityFormProblem(form);
      if (problem) {
        this.toast.show(problem);
        return;
      }
    }
    this.saving = true;
    try {
      const reply = await this.identity.add(form);
      if (isApiSuccess(reply) && reply.data?.addResult === true) {
        this.location.back();
        return;
      }
      if (isApiSuccess(reply) && typeof reply.data?.statusMessage === 'string')
        this.toast.show(reply.data.statusMessage);
    } catch {
      // A failed save keeps the form as it is, for another try.
    }
    this.saving = false;
  }

  /** The type the chooser handed back; the mainland card when it handed back none. */
  private takeCardType(): void {
    const stored = this._accountStorage.identityCardType();
    const identityCardType = stored ? cardTypeOf(stored) : MAINLAND_CARD;
    this.formData.update((form) => ({ ...form, identityCardType }));
  }

  private async loadRecord(): Promise<void> {
    this._accountStorage.notePhotoUploaded(false);
    let record: unknown;
    try {
      const reply = await this.answers.track('record', () => this.identity.detail(this.cardInfoId()));
      if (!isApiSuccess(reply)) return;
      record = reply.data;
    } catch {
      // Unread, or replaced by a newer load: the form stays as it is.
      return;
    }
    if (!isRecord(record)) return;
    const loaded = record as IdentityInfo;
    this.formData.set(loaded);
    this._accountStorage.handBackIdentityCardType(String(cardTypeOf(loaded.identityCardType)));
    if (loaded.identityCardFrontUrl && loaded.identityCardBackUrl) this.btnFlag.set(false);
  }

  private uploadFailed(error: unknown): void {
    this.toast.show('上传失败');
    void this.sop.tx_upload_img({ step: '2', err: jsonTextOf(error) });
  }
}
