// The store's analytics tracker, as far as the native screens use it. It never talks to the shell
// itself: whatever it sends or stores goes through the sender and the storage `initZuv` hands it.
import { getTimeDescription } from '../utils/CommonUtils';
import { trackerPageIdOf } from './trackerPageIds';

/**
 * Called with ("track", event name, field record) or ("evar.set", variable name, value); a sender
 * ignores any other kind.
 */
export type TrackerSender = (kind: string, name: string, value: unknown) => unknown;

/** Web items as text; `get` answers null for a missing or empty item. */
export interface TrackerStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<unknown>;
}

/** What every tracker event starts from, in this field order. */
export interface TrackerCommonFields {
  userIP_var: unknown;
  area_code: string;
  page_sources_all: unknown;
  environment: string;
  created_at_var: string;
}

/** What an event factory of the wrappers builds: a conversion variable, or an event. */
export interface EventDescription {
  name: string;
  params: unknown;
  type?: string;
}

export interface PageViewRecord {
  page_id: string;
  [field: string]: unknown;
}

interface TrackerState {
  sender: TrackerSender;
  storage: TrackerStorage;
  environment: string;
}

export const PAGE_SOURCES_KEY = 'page_sources_all';
/** The web app keeps the same item with the same limit. */
export const PAGE_SOURCES_LIMIT = 7;
/**
 * How long one append may wait for the storage before the next one goes ahead. Appends run in
 * turn, so without it a read the shell never answers would hold every later page source back.
 */
export const PAGE_SOURCE_APPEND_LIMIT_MS = 3000;

let state: TrackerState | undefined;

const ignore = (): void => undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function initZuv(sender: TrackerSender, storage: TrackerStorage, environment: string): void {
  state = { sender, storage, environment };
}

function requireState(): TrackerState {
  if (!state) {
    throw new Error('The analytics collector is missing: initZuv has not run');
  }
  return state;
}

/** Parses a stored JSON text; a text that is no JSON throws, which ends the event it was read for. */
function parseStored(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`web item ${key} is not JSON`);
  }
}

async function buildCommonFields({ storage, environment }: TrackerState): Promise<TrackerCommonFields> {
  const { created_at_var } = getTimeDescription();
  const pageSources = await storage.get(PAGE_SOURCES_KEY);
  const areaCode = await storage.get('area_code');
  const httpHeader = await storage.get('getHttpHeader');
  const header = httpHeader === null ? null : parseStored('getHttpHeader', httpHeader);
  return {
    userIP_var: header === null ? null : isRecord(header) ? header.IPAdress : undefined,
    area_code: areaCode ?? 'null',
    page_sources_all: pageSources === null ? null : parseStored(PAGE_SOURCES_KEY, pageSources),
    environment,
    created_at_var,
  };
}

/**
 * Sends a page view. The caller's record is changed: its `page_id` becomes the route's page id.
 * Resolves once the event is handed on; nothing is sent before `initZuv`, and no failure reaches
 * the caller.
 */
export function pagePv(record: PageViewRecord, eventName = 'page_pv'): Promise<void> {
  record.page_id = trackerPageIdOf(record.page_id);
  const current = state;
  if (!current) {
    return Promise.resolve();
  }
  return buildCommonFields(current)
    .then((common) => {
      const merged: Record<string, unknown> = { ...common, ...record };
      delete merged.area_code;
      return current.sender('track', eventName, merged);
    })
    .then(ignore, ignore);
}

/** The stored list, also when it was stored JSON-encoded twice; undefined when it is no list. */
function readPageSources(text: string): unknown[] | undefined {
  try {
    let value: unknown = JSON.parse(text);
    if (typeof value === 'string') {
      value = JSON.parse(value);
    }
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function appendOnce(storage: TrackerStorage, key: string, pageId: string, live: () => boolean): Promise<void> {
  const text = await storage.get(key);
  let list: unknown[];
  if (text === null) {
    list = [pageId];
  } else {
    const stored = readPageSources(text);
    if (!stored) {
      return;
    }
    const kept = stored.length >= PAGE_SOURCES_LIMIT ? stored.slice(-(PAGE_SOURCES_LIMIT - 1)) : stored;
    list = [...kept, pageId];
  }
  if (live()) {
    await storage.set(key, JSON.stringify(list));
  }
}

/** Runs `task`, giving up after `limit` ms; once given up, `live()` tells the task to write nothing. */
function withinLimit(limit: number, task: (live: () => boolean) => Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    let live = true;
    const timer = setTimeout(() => {
      live = false;
      resolve();
    }, limit);
    task(() => live)
      .catch(ignore)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

// Each append reads the list and writes it back; two at once would both read the same list and the
// later write would drop the earlier page id, so they run one after the other.
let appendTurn: Promise<void> = Promise.resolve();

function appendPageSource(storage: TrackerStorage, key: string, pageId: string): Promise<void> {
  const turn = appendTurn.then(() =>
    withinLimit(PAGE_SOURCE_APPEND_LIMIT_MS, (live) => appendOnce(storage, key, pageId, live)),
  );
  appendTurn = turn;
  return turn;
}

/**
 * Appends the page id of a route or tab name to the page-source list. Resolves once the list is
 * written (or left alone); nothing is recorded before `initZuv`, and no failure reaches the caller.
 */
export function setPageSourceAll(routeOrTab: string): Promise<void> {
  const current = state;
  if (!current) {
    return Promise.resolve();
  }
  return appendPageSource(current.storage, PAGE_SOURCES_KEY, trackerPageIdOf(routeOrTab));
}

/**
 * Sends one described event. Without a sender it throws at once; any later failure (a stored item
 * that is no JSON, a failing sender) is swallowed, as tracking never stands in the way of the work.
 */
function sendDescription(description: EventDescription): Promise<void> {
  const current = requireState();
  if (description.type === 'conversion') {
    try {
      return Promise.resolve(current.sender('evar.set', description.name, description.params)).then(ignore, ignore);
    } catch {
      return Promise.resolve();
    }
  }
  const params = isRecord(description.params) ? description.params : {};
  return buildCommonFields(current)
    .then((common) => current.sender('track', description.name, { ...common, ...params }))
    .then(ignore, ignore);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

type Operation<A extends unknown[], R> = (this: unknown, ...args: A) => R;

/**
 * Wraps an operation so that the event `factory` builds from its arguments is sent first. A
 * conversion variable is set and the operation's result returned; an event is sent once its
 * common fields are read, and only then does the operation run (its result is not passed on).
 */
export function beforeSendPoint<A extends unknown[]>(factory: (...args: A) => EventDescription) {
  return <R>(operation: Operation<A, R>) =>
    function (this: unknown, ...args: A): R | Promise<void> {
      const description = factory(...args);
      const sent = sendDescription(description);
      if (description.type === 'conversion') {
        return operation.apply(this, args);
      }
      return sent.then(() => {
        operation.apply(this, args);
      });
    };
}

/**
 * Wraps an operation so that an event is sent after it. A result of false sends nothing. An
 * asynchronous result sends the event `factory` builds from the value it resolves to, when that
 * value is set, and resolves to it (an unset value resolves to nothing). Any other result sends
 * the event built from the call's arguments.
 */
export function afterSendPoint(factory: (...values: never[]) => EventDescription) {
  // Given the call's arguments, or the one value an asynchronous operation resolves to.
  const build = factory as unknown as (...values: unknown[]) => EventDescription;
  return <A extends unknown[], R>(operation: Operation<A, R>) =>
    function (this: unknown, ...args: A): R | Promise<unknown> {
      const result = operation.apply(this, args);
      if (result === false) {
        return result;
      }
      if (isThenable(result)) {
        return Promise.resolve(result).then((value) =>
          value ? sendDescription(build(value)).then(() => value) : undefined,
        );
      }
      void sendDescription(build(...args));
      return result;
    };
}
