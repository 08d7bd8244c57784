import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isFlagSet } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';
import { pageLink } from '@core/helpers/page-link';

import type { SpuDetail } from '../models/spu-detail';
import { COUNTER_PARAGRAPH, COUNTER_VIDEO_TEXT, questionsFor, type QuestionLink } from './qa-view-content';
import { QaViewService, type FirstOrderStatus } from './qa-view.service';

/** A whole number, or null for anything else (the host's "no status yet"). */
function statusOf(value: unknown): number | null {
  const number = Number(value);
  return value !== null && value !== '' && Number.isInteger(number) ? number : null;
}

/**
 * The global counter block, which leads to the brand story, and the common questions, which open in
 * place. On creation the section also learns whether the user has ordered before, unless the host
 * already knows, and tells the host.
 */
@Component({
  selector: 'app-qa-view',
  imports: [EnterTheViewportNotifierDirective, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './qa-view.component.html',
  styleUrl: './qa-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QaViewComponent implements OnInit {
  /** 2 shows the section; any other value shows nothing. */
  readonly type = input<number | null, unknown>(1, { transform: statusOf });
  readonly firstOrderStatus = input<number | null, unknown>(null, { transform: statusOf });
  /** Bound by the hosts with their size chart answer; the section does not read it. */
  readonly showSizeChart = input<unknown>(false);
  readonly isLevelA = input<boolean, unknown>(false, { transform: isFlagSet });
  readonly showChairmanStore = input<boolean, unknown>(true, { transform: isFlagSet });
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly openSalePop = output<void>();
  readonly setFirstOrderEmitter = output<FirstOrderStatus>();

  protected readonly shown = computed(() => this.type() === 2);
  protected readonly questions = computed(() => questionsFor(this.isLevelA()));
  protected readonly opened = signal<ReadonlySet<number>>(new Set());
  protected readonly paragraph = COUNTER_PARAGRAPH;
  protected readonly videoText = COUNTER_VIDEO_TEXT;

  private readonly router = inject(Router);
  private readonly _qaView = inject(QaViewService);
  /** Sale ids whose counter block was reported as seen. */
  private readonly exposed = new Set<unknown>();

  ngOnInit(): void {
    if (!this.firstOrderStatus()) void this.checkFirstOrder();
  }

  async checkFirstOrder(): Promise<void> {
    this.setFirstOrderEmitter.emit(await this._qaView.firstOrderStatus());
  }

  protected toggle(id: number): void {
    this.opened.update((opened) => {
      const next = new Set(opened);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }

  protected counterVisibility(visibility: ViewportVisibility): void {
    const model = this.model() ?? {};
    if (visibility === 'HIDDEN' || this.exposed.has(model.saleSpuId)) return;
    this.exposed.add(model.saleSpuId);
    this._qaView.counterExposure(model);
  }

  /** The tap goes on to the block around the link, which opens the brand story. */
  protected videoTap(): void {
    this._qaView.counterClick(this.model() ?? {}, this.videoText);
  }

  protected openDeclaration(): void {
    this._qaView.counterClick(this.model() ?? {});
    this.router.navigate(pageLink('declaration')).catch(() => undefined);
  }

  protected follow(link: QuestionLink): void {
    if (link === 'afterSale') this.openSalePop.emit();
    else this.router.navigate(pageLink('certifiedProduct')).catch(() => undefined);
  }
}
