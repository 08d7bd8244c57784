import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { askShell } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { ToastService } from '@core/services/toast.service';

import {
  BANK_CARD_LIMITS,
  blankBankCardForm,
  identityFormProblem,
  type BankCardForm,
  type IdCardPhotos,
} from '../models/bank-card';
import { partnerPhotoAddress } from '../partner-settings';
import { CardFormRowComponent } from '../card-form-row/card-form-row.component';
import { BankCardHandOver } from '../services/bank-card-hand-over.service';
import { PartnerCardService } from '../services/partner-card.service';

type IdentityField = 'name' | 'idCard';

/** The two photo tiles: the side each takes, its picture's name, and the icon and text of an empty tile. */
const PHOTO_TILES = [
  { side: 'idCardUrlFront', alt: '身份证正面', icon: 'id-card', text: 'uploadCardFront' },
  { side: 'idCardUrlBack', alt: '身份证反面', icon: 'camera', text: 'uploadCardBack' },
] as const satisfies readonly { side: keyof IdCardPhotos; alt: string; icon: string; text: string }[];

/** The photo tiles' picture box: the tile, filled and cropped. */
const PHOTO_BOX = { w: 654, h: 300 };

/**
 * The first step of binding a bank card: the name and number of the ID card and photos of its two
 * sides, checked by the back end's name verification before the form goes on to the bank card page
 * in this container. With `type` "edit" the form starts from the bound card.
 */
@Component({
  selector: 'app-add-identity-info',
  imports: [CardFormRowComponent, FormatImgFillPipe, IconComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './add-identity-info.component.html',
  styleUrl: './add-identity-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => AddIdentityInfoComponent)],
})
export class AddIdentityInfoComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  /** "add" (an empty form) or "edit" (the bound card). */
  readonly type = input<string>();
  readonly formData = signal<BankCardForm>(blankBankCardForm());
  readonly currentFocusType = signal('');
  readonly updateLoading = signal(false);
  readonly pageContext = routePageContext();

  protected readonly sourceType = computed(() => this.type() ?? '');
  protected readonly limits = BANK_CARD_LIMITS;
  protected readonly photoBox = PHOTO_BOX;
  protected readonly photoTiles = PHOTO_TILES;
  protected readonly load = pageLoad(() => this.getDetail());

  private readonly cards = inject(PartnerCardService);
  private readonly handOver = inject(BankCardHandOver);
  private readonly router = inject(Router);
  private readonly _toast = inject(ToastService);

  ngOnInit(): void {
    if (this.sourceType() === 'edit') void this.load.run();
  }

  focusInput(field: IdentityField): void {
    this.currentFocusType.set(field);
  }

  setField(field: IdentityField, value: string): void {
    this.formData.update((form) => ({ ...form, [field]: value }));
  }

  clearInput(field: IdentityField): void {
    this.setField(field, '');
  }

  /** A failed or empty answer keeps the tile as it was. */
  async uploadImg(side: keyof IdCardPhotos): Promise<void> {
    let image: unknown;
    try {
      const answer: unknown = await askShell('uploadSeekImage');
      image = isRecord(answer) ? answer['image'] : undefined;
    } catch {
      image = undefined;
    }
    if (typeof image !== 'string' || image === '') {
      this._toast.show('上传失败');
      return;
    }
    const address = partnerPhotoAddress(image);
    this.formData.update((form) => ({ ...form, imageUrl: { ...form.imageUrl, [side]: address } }));
  }

  /** A tap while the check is on its way does nothing more. */
  async submit(): Promise<void> {
    if (this.updateLoading()) return;
    this.currentFocusType.set('');
    const form = this.formData();
    const problem = identityFormProblem(form);
    if (problem) {
      this._toast.show(problem);
      return;
    }
    this.updateLoading.set(true);
    const outcome = await this.cards.verifyName(form).finally(() => this.updateLoading.set(false));
    if (outcome.kind === 'done') {
      this.handOver.hand(form);
      void this.router.navigate(pageLink('/addBankInfo'));
    } else {
      this._toast.show(outcome.kind === 'refused' && outcome.message !== '' ? outcome.message : '操作失败');
    }
  }

  private async getDetail(): Promise<void> {
    this.formData.set(await this.cards.boundCard());
  }
}
