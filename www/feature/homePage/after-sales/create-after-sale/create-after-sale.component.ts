import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { routePageContext, providePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { pageLoad } from '@core/page/page-load';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import { AfterSaleStorageService } from '../services/after-sale-storage.service';
import { AfterSaleBackComponent } from '../widgets/after-sale-back/after-sale-back.component';
import { AfterSalePhotos } from './after-sale-photos';
import { CreateAfterSaleState } from './create-after-sale.state';
import { examplePictures, probePicture } from './form-pictures';
import { ReasonNoteComponent } from './reason-note.component';
import { ReasonSheetComponent } from './reason-sheet/reason-sheet.component';
import { PHOTO_GROUP_TEXTS, REMARK_MAX, REMARK_PLACEHOLDER, type AfterSalePhotoGroup } from './request-form';
import { probeSpeed } from './speed-probe';

/**
 * The after-sale request form of one order line: a reason, three groups of photos and a remark,
 * sent as a new request or, when the line's request is being changed, as its update. The line's
 * reasons and record load first; until they are in the frame shows its spinner, and its load error
 * when either could not be read. The state and the submission are `CreateAfterSaleState`'s, the
 * photo groups `AfterSalePhotos`'.
 */
@Component({
  // The page's selector is its key in the route table.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-createAfterSale',
  imports: [
    AfterSaleBackComponent,
    FormatImgFillPipe,
    IconComponent,
    PageComponent,
    ReasonNoteComponent,
    ReasonSheetComponent,
    RegionTextPipe,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './create-after-sale.component.html',
  styleUrl: './create-after-sale.component.scss',
  providers: [CreateAfterSaleState, AfterSalePhotos, providePageContext(() => CreateAfterSaleComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateAfterSaleComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly _storage = inject(AfterSaleStorageService);
  protected readonly state = inject(CreateAfterSaleState);
  protected readonly photos = inject(AfterSalePhotos);

  readonly pageContext = routePageContext();
  protected readonly load = pageLoad(() => this.state.load());
  protected readonly placeholder = REMARK_PLACEHOLDER;
  protected readonly remarkMax = REMARK_MAX;
  readonly showDialog = signal(false);
  /** The sheet's code comes with its first opening, and it stays drawn from then on. */
  protected readonly sheetWanted = signal(false);

  private readonly examples = examplePictures();
  protected readonly tabs = computed<AfterSalePhotoGroup[]>(() =>
    PHOTO_GROUP_TEXTS.map((texts, group) => ({
      ...texts,
      example: this.examples[group],
      list: this.photos.lists()[group],
    })),
  );

  ngOnInit(): void {
    this._storage.noteBackToOrders();
    this.state.begin();
    void this.load.run();
    void probeSpeed(probePicture()).then((speed) => this.photos.imgSpeed.set(speed));
  }

  openReasons(): void {
    this.state.offerReasons();
    this.sheetWanted.set(true);
    this.showDialog.set(true);
  }

  protected reasonPicked(reason: Parameters<CreateAfterSaleState['choose']>[0]): void {
    this.state.choose(reason);
    this.showDialog.set(false);
  }

  protected typedRemark(event: Event): void {
    this.state.textAreaVal.set((event.target as HTMLTextAreaElement).value);
  }

  protected addPictures(group: number, chooser: HTMLInputElement): void {
    this.photos.opening(group);
    chooser.click();
  }

  protected chosen(group: number, event: Event): void {
    void this.photos.chosen(group, event.target as HTMLInputElement);
  }

  /** The example in the shell's viewer, alone. */
  protected showExample(example: string): void {
    callShell(
      {
        type: 'showBrowseImage',
        images: [example],
        origianlImages: [example],
        index: 0,
        sale_spu_id: '',
        product_spu_id: '',
      },
      noop,
      noop,
    );
  }

  submit(): void {
    void this.state.submit();
  }
}
