import { computed, signal, type Signal } from '@angular/core';

import { isRecord } from '../helpers/guards';
import { isApiSuccess, type ApiResult } from '../models/api.models';

/** What the page frame shows of a page's load: `app-page [load]` takes it. */
export interface PageLoadState {
  /** Nothing has been shown yet and no load has failed: the spinner. */
  readonly loading: Signal<boolean>;
  /** The first load failed: "加载失败，请重试！" with "重试" instead of the content. */
  readonly error: Signal<boolean>;
  /** The back end refused the page's own load for too many requests: the limit content instead of the content. */
  readonly limited: Signal<boolean>;
  /** Loads again; callable as a plain function, as the frame's buttons call it. */
  readonly retry: () => void;
}

export interface PageLoadOptions {
  /**
   * The page shows the too-many-requests content when its own load is answered HTTP 429, also over
   * content it showed before. Only the pages made for it ask; elsewhere a 429 is a failure like any other.
   */
  limit?: boolean;
  /**
   * A load failed after the page had shown content: the content stays, and the page says so here
   * (a toast) where it has something to say; by default nothing is said.
   */
  lateFailure?: (error: unknown) => void;
}

/** A reply whose `status` says no: to a page's load, a failure like a failed request. */
export class RefusedReplyError extends Error {
  override readonly name = 'RefusedReplyError';

  constructor(readonly reply: ApiResult) {
    super('The back end refused the load');
  }
}

/** The reply itself when it succeeded; a refusal rejects the load with `RefusedReplyError`. */
export function successfulReply<T extends ApiResult>(reply: T): T {
  if (!isApiSuccess(reply)) throw new RefusedReplyError(reply);
  return reply;
}

/** The HTTP client's rejection for an answer with HTTP status 429. */
export function isTooManyRequests(error: unknown): boolean {
  return isRecord(error) && error['status'] === 429;
}

type Failure = 'error' | 'limited';

/**
 * The loading and failure state of a page, for the page frame. The page hands it its load, a function
 * that shows what it fetched and rejects when the load failed (a failed request, or a refusal through
 * `successfulReply`), binds it to the frame, and runs it when its inputs are in:
 *
 * ```ts
 * readonly load = pageLoad(() => this.fetchList());
 * ngOnInit(): void { void this.load.run(); }
 * ```
 * ```html
 * <app-page title="…" [load]="load">…</app-page>
 * ```
 *
 * Until the first load succeeds the frame shows the spinner; if it fails, the load error, whose
 * "重试" runs the load again. Once content has been shown a failed load leaves it in place (see
 * `lateFailure`). The pages made to show the limit content while the back end refuses them for too
 * many requests (the promotion goods list, the flash-sale product page, settlement) ask for it with
 * `pageLoad(() => this.fetchList(), { limit: true })`: a 429 of their own load shows it, and its
 * button runs the load again. Only the latest run counts: a run overtaken by a newer one changes nothing when it
 * settles. Keeping a late answer away from the page's data stays with the service that asks
 * (`LatestAnswers`).
 */
export class PageLoad implements PageLoadState {
  private readonly shown = signal(false);
  private readonly failure = signal<Failure | null>(null);
  private latest = 0;

  readonly loading = computed(() => !this.shown() && this.failure() === null);
  readonly error = computed(() => this.failure() === 'error');
  readonly limited = computed(() => this.failure() === 'limited');

  readonly retry = (): void => void this.run();

  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly options: PageLoadOptions = {},
  ) {}

  /** Runs the load; settles once it has, and never rejects: a failure is the state's to show. */
  async run(): Promise<void> {
    const run = ++this.latest;
    this.failure.set(null);
    try {
      await this.load();
    } catch (error) {
      if (run === this.latest) this.failed(error);
      return;
    }
    if (run !== this.latest) return;
    this.shown.set(true);
  }

  private failed(error: unknown): void {
    if (this.options.limit && isTooManyRequests(error)) this.failure.set('limited');
    else if (!this.shown()) this.failure.set('error');
    else this.options.lateFailure?.(error);
  }
}

/** The loading and failure state of a page's load; see `PageLoad`. */
export function pageLoad(load: () => Promise<unknown>, options?: PageLoadOptions): PageLoad {
  return new PageLoad(load, options);
}
