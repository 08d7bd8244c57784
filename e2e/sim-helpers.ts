import { expect, type Frame, type Page } from '@playwright/test';

/** Bridge log entries as `window.sim.log()` gives them. */
export interface SimLogEntry {
  from: 'web' | 'native';
  pageId?: number;
  service: string;
  action: string;
  message?: unknown;
  params?: unknown;
  answer?: unknown;
  failed: boolean;
  pending: boolean;
}

export interface SimPage {
  id: number;
  kind: 'web' | 'native';
  route?: string;
  name?: string;
}

/** The part of `window.sim` the journeys use. */
export interface SimWindow {
  sim: {
    ready: boolean;
    log(): SimLogEntry[];
    pages(): SimPage[];
    store: {
      get(key: string): unknown;
      set(key: string, value: unknown): Promise<void>;
      all(): Record<string, unknown>;
    };
    sendEvent(detail: Record<string, unknown>): boolean;
    nextSheetAnswer(kind: string, choice: string): void;
    sheet(): string | null;
    collector(): Array<{ from: string; command: unknown[] }>;
    rum(): Promise<Array<{ body: unknown }>>;
    configure(patch: Record<string, unknown>): Promise<void>;
  };
}

/** Opens the phone and waits until its root container shows the web app. */
export async function openSim(page: Page, query = ''): Promise<Frame> {
  await page.goto(`/${query}`);
  await page.waitForFunction(() => (window as unknown as Partial<SimWindow>).sim?.ready === true);
  const root = await container(page, 1);
  await expect(root.locator('app-root > section.main')).toBeAttached();
  await firstPageShown(root);
  return root;
}

/**
 * Waits until a container's router has shown its first page: until then the container is still on
 * its first navigation, which the route guard lets through in place.
 */
export async function firstPageShown(frame: Frame): Promise<void> {
  await expect(frame.locator('app-root > section.main > :not(router-outlet)').first()).toBeAttached();
}

/** Keeps new phone settings; the phone reloads with them. Resolves with the new root container. */
export async function reconfigure(page: Page, patch: Record<string, unknown>): Promise<Frame> {
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate((settings) => (window as unknown as SimWindow).sim.configure(settings), patch),
  ]);
  await page.waitForFunction(() => (window as unknown as Partial<SimWindow>).sim?.ready === true);
  const root = await container(page, 1);
  await expect(root.locator('app-root > section.main')).toBeAttached();
  await firstPageShown(root);
  return root;
}

/** The frame of the web container of shell page `id`. */
export async function container(page: Page, id: number): Promise<Frame> {
  const element = page.locator(`iframe[data-page-id="${id}"]`);
  await expect(element).toBeAttached();
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`shell page ${id} has no container frame`);
  return frame;
}

export function simPages(page: Page): Promise<SimPage[]> {
  return page.evaluate(() => (window as unknown as SimWindow).sim.pages());
}

export function simLog(page: Page): Promise<SimLogEntry[]> {
  return page.evaluate(() => (window as unknown as SimWindow).sim.log());
}

/** Sends a share plug-in command from a container; resolves with the callback that answered it. */
export function obtainData(frame: Frame, message: Record<string, unknown>): Promise<{ ok: boolean; value: unknown }> {
  return frame.evaluate(
    (sent) =>
      new Promise<{ ok: boolean; value: unknown }>((resolve) => {
        const plugin = (window as unknown as { sharePlus: { obtainData: (...args: unknown[]) => void } }).sharePlus;
        plugin.obtainData(
          sent,
          (value: unknown) => resolve({ ok: true, value }),
          (value: unknown) => resolve({ ok: false, value }),
        );
      }),
    message,
  );
}

/** Sends a share plug-in command from a container without waiting for an answer (the page may close). */
export function sendOnly(frame: Frame, message: Record<string, unknown>): Promise<void> {
  return frame.evaluate((sent) => {
    (window as unknown as { sharePlus: { obtainData: (message: unknown) => void } }).sharePlus.obtainData(sent);
  }, message);
}

/** Starts recording the "getNativeData" events a container receives (read with `receivedEvents`). */
export function recordEvents(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const page = window as unknown as { __simEvents: unknown[] };
    page.__simEvents = [];
    document.addEventListener('getNativeData', (event) => page.__simEvents.push((event as CustomEvent).detail));
  });
}

export function receivedEvents(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() => (window as unknown as { __simEvents: unknown[] }).__simEvents);
}
