import { useEffect, useRef, useState } from 'react';

/** What a screen's load face shows of its first load; `PageLoadFace` takes it. */
export interface PageLoadState {
  /** Nothing has been shown yet and no load has failed: the spinner. */
  readonly loading: boolean;
  /** The first load failed: "加载失败，请重试！" with "重试" instead of the content. */
  readonly error: boolean;
  /** The back end refused the screen's own load for too many requests: the limit face instead of the content. */
  readonly limited: boolean;
  /** Loads again; what the faces' "重试" calls. */
  readonly retry: () => void;
  /** Runs the load; settles once it has, and never rejects: a failure is the state's to show. */
  readonly run: () => Promise<void>;
}

export interface PageLoadOptions {
  /**
   * The screen shows the limit face when its own load fails for too many requests, also over content
   * it showed before. Only screens made for it ask; elsewhere such a failure is like any other.
   */
  limit?: boolean;
  /** A load failed after content was shown: the content stays, and the screen may say so here. */
  lateFailure?: (error: unknown) => void;
}

/** A failure the back end gave for too many requests (HTTP 429). */
export function isTooManyRequests(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Record<string, unknown>).status === 429;
}

type Failure = 'error' | 'limited';

/**
 * The loading and failure state of a screen's own first load. The screen hands it its load, a function
 * that shows what it fetched and rejects when the load failed, runs it when it wants its data (a tab
 * screen when it is first shown, not when it is created) and wraps its content in `PageLoadFace`:
 *
 * ```tsx
 * const load = usePageLoad(() => fetchList());
 * const { run } = load; // the same function at every draw
 * useEffect(() => void run(), [run]);
 * return <PageLoadFace load={load}>{content}</PageLoadFace>;
 * ```
 *
 * Until a load succeeds the face is the spinner; if the first load fails, the failure face, whose
 * "重试" runs the load again. Once content has been shown a failed load leaves it in place. Only the
 * latest run counts: a run overtaken by a newer one changes nothing when it settles.
 */
export function usePageLoad(load: () => Promise<unknown>, options: PageLoadOptions = {}): PageLoadState {
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });

  const [shown, setShown] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);

  const [actions] = useState(() => {
    let runs = 0;
    let hasShown = false;
    const failed = (error: unknown) => {
      const { limit, lateFailure } = latest.current.options;
      if (limit && isTooManyRequests(error)) setFailure('limited');
      else if (!hasShown) setFailure('error');
      else lateFailure?.(error);
    };
    const run = async (): Promise<void> => {
      const current = ++runs;
      setFailure(null);
      try {
        await latest.current.load();
      } catch (error) {
        if (current === runs) failed(error);
        return;
      }
      if (current !== runs) return;
      hasShown = true;
      setShown(true);
    };
    return { run, retry: () => void run() };
  });

  return {
    loading: !shown && failure === null,
    error: failure === 'error',
    limited: failure === 'limited',
    retry: actions.retry,
    run: actions.run,
  };
}
