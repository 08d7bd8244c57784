// What a journey does inside one web container of the phone: navigate, tap, talk to the shell the way
// the app's plug-ins do, and read the storage the container sees.
import { expect, type Frame, type Locator, type Page } from '@playwright/test';

/** A shell answer as the plug-in's callbacks see it. */
export interface ShellAnswer {
  ok: boolean;
  value: unknown;
}

type PluginWindow = { sharePlus: { obtainData: (...args: unknown[]) => void } };
type StoreWindow = { shellStore: Record<'getItem' | 'setItem', (...args: unknown[]) => void> };
type EventsWindow = { __simEvents: unknown[] };

/** A plug-in of the container, by the name it has on `window`, with its methods. */
type PluginName = 'sharePlus' | 'callPlus' | 'payPlus' | 'facePlus' | 'shellStore';
type AnyPluginWindow = Record<PluginName, Record<string, (...args: unknown[]) => void>>;

/** How a plug-in call ended: with a callback, with a throw before it returned, or not within the wait. */
export type PluginOutcome = { answer: 'success' | 'failure'; value: unknown } | { threw: string } | 'no answer';

/**
 * Waits until a container's router has shown its first page: until then the container is still on
 * its first navigation, which the route guard lets through in place.
 */
export async function firstPageShown(frame: Frame, timeout?: number): Promise<void> {
  await expect(frame.locator('app-root > section.main')).toBeAttached({ timeout });
  await expect(frame.locator('app-root > section.main > :not(router-outlet)').first()).toBeAttached({ timeout });
}

/** Navigates a container's router as a link inside the page would. */
export function goTo(frame: Frame, route: string): Promise<void> {
  return frame.evaluate((hash) => {
    location.hash = hash;
  }, route);
}

/**
 * How often the harnesses' polls look again: their checks read the journey's own records or one
 * bridge log, so they cost little, and the default back-off (up to a second between looks) left a
 * journey idle for most of a second after each condition had come true.
 */
export const POLL_INTERVALS = [50, 100];

/** The app's tap: its buttons and rows act on `mouseup`. */
/** The route guard takes two pages opened within this time for one tap and opens the first alone. */
export const OPENING_GAP_MS = 500;

/**
 * A finger's swipe from the middle of `target`, `dx` points sideways, in small steps as a finger
 * moves; `page` is the phone's page, whose touch input reaches the containers too.
 */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export function tap(target: Locator): Promise<void> {
  return target.dispatchEvent('mouseup');
}

/** Sends a share plug-in command from a container; resolves with the callback that answered it. */
export function obtainData(frame: Frame, message: Record<string, unknown>): Promise<ShellAnswer> {
  return frame.evaluate(
    (sent) =>
      new Promise<ShellAnswer>((resolve) => {
        (window as unknown as PluginWindow).sharePlus.obtainData(
          sent,
          (value: unknown) => resolve({ ok: true, value }),
          (value: unknown) => resolve({ ok: false, value }),
        );
      }),
    message,
  );
}

/**
 * Calls `window[plugin][method](...args, success, failure)` in a container, as the app's code does, and
 * answers how the call ended; a call with no callback within `waitMs` counts as one that never answers.
 */
export function callPlugin(
  frame: Frame,
  plugin: PluginName,
  method: string,
  args: unknown[],
  waitMs = 1000,
): Promise<PluginOutcome> {
  return frame.evaluate(
    ([name, action, list, wait]) =>
      new Promise<PluginOutcome>((resolve) => {
        const timer = setTimeout(() => resolve('no answer'), wait);
        const settle = (answer: 'success' | 'failure') => (value: unknown) => {
          clearTimeout(timer);
          resolve({ answer, value });
        };
        try {
          (window as unknown as AnyPluginWindow)[name][action](...list, settle('success'), settle('failure'));
        } catch (error) {
          clearTimeout(timer);
          resolve({ threw: error instanceof Error ? error.message : String(error) });
        }
      }),
    [plugin, method, args, waitMs] as const,
  );
}

/** Sends a share plug-in command from a container without waiting for an answer (the page may close). */
export async function sendOnly(frame: Frame, message: Record<string, unknown>): Promise<void> {
  // A container that has just loaded may not have its plug-ins yet: the shell adds them after the load.
  await frame.waitForFunction(() => 'sharePlus' in window);
  await frame.evaluate((sent) => {
    (window as unknown as PluginWindow).sharePlus.obtainData(sent);
  }, message);
}

/** Starts recording the "getNativeData" events a container receives (read with `receivedEvents`). */
export function recordEvents(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const page = window as unknown as EventsWindow;
    page.__simEvents = [];
    document.addEventListener('getNativeData', (event) => page.__simEvents.push((event as CustomEvent).detail));
  });
}

export function receivedEvents(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() => (window as unknown as EventsWindow).__simEvents);
}

/** Calls the container's `shellStore`; resolves with what its success callback got. */
export function shellStore(frame: Frame, op: 'getItem' | 'setItem', ...args: string[]): Promise<unknown> {
  return frame.evaluate(
    ([name, list]) =>
      new Promise((resolve, reject) => (window as unknown as StoreWindow).shellStore[name](...list, resolve, reject)),
    [op, args] as const,
  );
}

/** An item of the web storage all containers share. */
export function webItem(frame: Frame, key: string): Promise<string | null> {
  return frame.evaluate((name) => localStorage.getItem(name), key);
}

export function setWebItem(frame: Frame, key: string, value: string): Promise<void> {
  return frame.evaluate(([name, text]) => localStorage.setItem(name, text), [key, value] as const);
}
