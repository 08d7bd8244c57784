/**
 * The longest the senders wait for the first paint: a page that fails before it draws (its start-up
 * errors are reports too), or a container out of sight that paints nothing, still sends what it
 * reported.
 */
export const PAINT_WAIT_MS = 3000;

/** A chunk asked for once a gate opens, and then at once. */
export interface GatedChunk<M> {
  /** The chunk once the gate is open and it came; undefined when it cannot be had (the next call asks again). */
  get(): Promise<M | undefined>;
  /** The chunk now, whatever the gate; undefined when it cannot be had (the next call asks again). */
  load(): Promise<M | undefined>;
  /** Runs `send` with the chunk: at once when it is in, else once it came; never throws. */
  run(send: (module: M) => void): void;
  /**
   * Hands a report, once made, to `deliver` with the chunk (undefined when it cannot be had). Reports
   * made before the chunk came wait for it and go out in the order made, whatever order their reads
   * answer in; once it is in, each goes as soon as it is made. A report that fails to be made is
   * dropped alone.
   */
  inOrder<T>(report: Promise<T>, deliver: (module: M | undefined, report: T) => void): Promise<void>;
  /**
   * Runs `report` with the chunk: at once when it is in; made before, it takes its turn among the
   * reports made before, and the next waits until it has been sent.
   */
  inTurn(report: (module: M | undefined) => Promise<unknown> | undefined): Promise<void>;
}

let madeAt: number | undefined;

/**
 * While a report made before its chunk came is being made in its turn (`GatedChunk.inTurn`): the time
 * it was asked for, for the records that carry their time. Undefined otherwise.
 */
export function turnMadeAt(): number | undefined {
  return madeAt;
}

/**
 * Calls made before the gate opens all wait on the one load and go on in the order made; once the
 * chunk is in, they go on in the next microtask.
 */
export function gatedChunk<M>(gate: Promise<void>, importChunk: () => Promise<M>): GatedChunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M | undefined> | undefined;
  const load = (): Promise<M | undefined> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= importChunk().then(
      (module) => (loaded = module),
      () => {
        loading = undefined;
        return undefined;
      },
    );
    return loading;
  };
  const get = (): Promise<M | undefined> => (loaded ? Promise.resolve(loaded) : (loading ?? gate.then(load)));
  const run = (send: (module: M) => void): void => {
    if (!loaded) {
      get()
        .then((module) => module && send(module))
        .catch(() => undefined);
      return;
    }
    try {
      send(loaded);
    } catch {
      // reporting never fails a page
    }
  };
  let held: Promise<void> = Promise.resolve();
  const inOrder = <T>(report: Promise<T>, deliver: (module: M | undefined, report: T) => void): Promise<void> => {
    const ready = loaded;
    if (ready) return report.then((made) => deliver(ready, made)).catch(() => undefined);
    // Handled at once: a report that fails while it waits its turn is no unhandled rejection.
    const made = report.then(
      (value) => ({ value }),
      () => undefined,
    );
    held = held
      .then(() => Promise.all([get(), made]))
      .then(([module, result]) => result && deliver(module, result.value))
      .catch(() => undefined);
    return held;
  };
  const inTurn = (report: (module: M | undefined) => Promise<unknown> | undefined): Promise<void> => {
    if (loaded) {
      try {
        return Promise.resolve(report(loaded)).then(
          () => undefined,
          () => undefined,
        );
      } catch {
        return Promise.resolve();
      }
    }
    const at = Date.now();
    held = held
      .then(get)
      .then((module) => {
        madeAt = at;
        try {
          return report(module);
        } finally {
          madeAt = undefined;
        }
      })
      .then(() => undefined)
      .catch(() => undefined);
    return held;
  };
  return { get, load, run, inOrder, inTurn };
}

let openGate!: () => void;
const painted = new Promise<void>((resolve) => (openGate = resolve));
let watching = false;

/**
 * Opens the senders' gate on the task after the page's first contentful paint (the first frame with
 * text or a picture; the app's first, empty frames come before it), or after `PAINT_WAIT_MS` at the
 * latest. Later calls change nothing.
 */
export function watchFirstPaint(): void {
  if (watching) return;
  watching = true;
  setTimeout(openGate, PAINT_WAIT_MS);
  try {
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      setTimeout(openGate);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // A web view without paint timing: the wait's bound opens the gate.
  }
}

const senders = gatedChunk(painted, () =>
  import('./late-senders').then((module) => {
    // The monitor comes in this chunk: from now on it, not the early client, holds the records.
    module.takeOverEarlyRum();
    return module;
  }),
);

/**
 * The code that builds and sends the tracking services' reports, kept out of the page's first paint:
 * asked for once the page has painted. A report whose chunk cannot be had is dropped.
 */
export const lateSenders = senders.get;

/** The late senders' code, or undefined when its chunk could not be had. */
export type LateSenders = Awaited<ReturnType<typeof lateSenders>>;

/**
 * Hands a report, once made, to `deliver` with the late senders (see `GatedChunk.inOrder`): the
 * tracking services' reports share one order.
 */
export const deliverInOrder = senders.inOrder;

/** Runs a report that needs the late senders' code to be made, in its turn (see `GatedChunk.inTurn`). */
export const lateSendersTurn = senders.inTurn;

/** The home tab's events, asked for once the page has painted. */
export const homeLogEvents = gatedChunk(painted, () => import('./home-log-events'));

/** The goods lists' card taps, asked for once the page has painted. */
export const goodsListClicks = gatedChunk(painted, () => import('./goods-list-clicks'));

/** Every chunk above now, whatever the paint: for pages that never paint (the unit tests' pages). */
export function loadAfterPaintChunks(): Promise<void> {
  return Promise.all([senders.load(), homeLogEvents.load(), goodsListClicks.load()]).then(() => undefined);
}
