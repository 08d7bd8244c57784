// The phone's stack of shell pages: web containers (an iframe each), native screens (a root view
// each, mounted through the native host) and the card payment page stand-in (plain DOM). Pushed pages
// slide in; the page a pop uncovers is told.
import { CONTAINER_ATTRIBUTE } from '../bridge/protocol';
import { button, el } from './dom';
import type { SheetChoice } from './sheets';
import { containerSrc, routeOfHash, skeletonOf } from './web-routes';

export interface WebPageTarget {
  kind: 'web';
  route: string;
}

export interface NativePageTarget {
  kind: 'native';
  name: string;
  props?: Record<string, unknown>;
}

/** A page of the shell's own, standing in for an outside payment page: a few lines and its choices. */
export interface CardPageTarget {
  kind: 'card';
  title: string;
  lines: string[];
  choices: SheetChoice[];
  /** The user's choice; the page takes only the first. */
  choose(page: CardShellPage, choice: string): void;
}

export type PageTarget = WebPageTarget | NativePageTarget | CardPageTarget;

interface PageBase {
  id: number;
  element: HTMLElement;
}

export interface WebShellPage extends PageBase {
  kind: 'web';
  iframe: HTMLIFrameElement;
  openedRoute: string;
  skeleton: HTMLElement | null;
}

export interface NativeShellPage extends PageBase {
  kind: 'native';
  name: string;
  props: Record<string, unknown>;
  rootTag: HTMLElement;
}

export interface CardShellPage extends PageBase {
  kind: 'card';
}

export type ShellPage = WebShellPage | NativeShellPage | CardShellPage;

export interface PageSummary {
  id: number;
  kind: 'web' | 'native' | 'card';
  route?: string;
  name?: string;
}

export interface StackHooks {
  /** Attributes every new container iframe carries (app version, platform). */
  containerAttributes(): Record<string, string>;
  /** A new web page, before its container loads: the phone puts its fault probe on the iframe. */
  prepareContainer(page: WebShellPage): void;
  mountNative(page: NativeShellPage): void;
  unmountNative(page: NativeShellPage): void;
  /** A page came to the front again after the page above it closed. */
  resumed(page: ShellPage): void;
  changed(): void;
}

const SLIDE_MS = 220;
/** The loading placeholder stays at most this long after the container has loaded. */
const SKELETON_MAX_MS = 3000;

export class PageStack {
  private readonly stack: ShellPage[] = [];
  private nextId = 1;

  constructor(
    private readonly screen: HTMLElement,
    private readonly hooks: StackHooks,
  ) {}

  pages(): readonly ShellPage[] {
    return this.stack;
  }

  top(): ShellPage | undefined {
    return this.stack[this.stack.length - 1];
  }

  isRoot(page: ShellPage): boolean {
    return this.stack[0] === page;
  }

  /** The web page whose container window sent a message. */
  byWindow(source: MessageEventSource | null): WebShellPage | undefined {
    if (!source) return undefined;
    return this.stack.find((page): page is WebShellPage => page.kind === 'web' && page.iframe.contentWindow === source);
  }

  webPages(): WebShellPage[] {
    return this.stack.filter((page): page is WebShellPage => page.kind === 'web');
  }

  summary(): PageSummary[] {
    return this.stack.map(summaryOf);
  }

  /** Closes every page and shows a new root. */
  start(target: PageTarget): ShellPage {
    for (const page of this.stack.splice(0)) this.dispose(page, false);
    const root = this.create(target);
    this.stack.push(root);
    this.screen.append(root.element);
    this.attached(root);
    this.hooks.changed();
    return root;
  }

  push(target: PageTarget): ShellPage {
    const page = this.create(target);
    this.stack.push(page);
    page.element.classList.add('sim-page-enter');
    this.screen.append(page.element);
    this.attached(page);
    requestAnimationFrame(() => requestAnimationFrame(() => page.element.classList.remove('sim-page-enter')));
    this.hooks.changed();
    return page;
  }

  /** Closes a page other than the root; the page below it is resumed when it was on top. */
  close(page: ShellPage, { resume = true } = {}): boolean {
    const index = this.stack.indexOf(page);
    if (index <= 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    this.dispose(page, wasTop);
    this.hooks.changed();
    const uncovered = this.top();
    if (resume && wasTop && uncovered) this.hooks.resumed(uncovered);
    return true;
  }

  /** Closes every page above the root; the root is resumed when anything closed. */
  backToRoot({ resume = true } = {}): boolean {
    const above = this.stack.splice(1);
    above.forEach((page, index) => this.dispose(page, index === above.length - 1));
    this.hooks.changed();
    const root = this.stack[0];
    if (resume && above.length > 0 && root) this.hooks.resumed(root);
    return above.length > 0;
  }

  /** Shows a new page in place of this one (the root too); nothing is resumed. */
  replace(page: ShellPage, target: PageTarget): ShellPage | null {
    const index = this.stack.indexOf(page);
    if (index < 0) return null;
    const next = this.create(target);
    this.stack.splice(index, 1, next);
    page.element.after(next.element);
    this.attached(next);
    this.dispose(page, false);
    this.hooks.changed();
    return next;
  }

  /**
   * Loads a web page anew. A native screen lives as long as the app, so it is told to resume instead
   * (the tab shell refreshes its screens on that); the card page has nothing to load.
   */
  refresh(page: ShellPage): void {
    if (page.kind === 'web') page.iframe.contentWindow?.location.reload();
    else if (page.kind === 'native') this.hooks.resumed(page);
  }

  /** A web container that lives beside the stack, not on it (the wish tab's); it takes the next id. */
  detached(target: WebPageTarget): WebShellPage {
    return this.create(target) as WebShellPage;
  }

  /** The page's own content has been drawn: its loading placeholder goes. */
  loaded(page: WebShellPage): void {
    page.skeleton?.remove();
    page.skeleton = null;
  }

  private create(target: PageTarget): ShellPage {
    const id = this.nextId++;
    const element = el('div', { className: `sim-page sim-page-${target.kind}`, attrs: { 'data-page-id': String(id) } });
    if (target.kind === 'web') {
      const iframe = el('iframe', {
        className: 'sim-container',
        title: `web page #/${target.route}`,
        attrs: {
          [CONTAINER_ATTRIBUTE]: '',
          'data-page-id': String(id),
          // A real shell's web view lets its page write the system clipboard (the invitation code's copy).
          allow: 'clipboard-write',
          ...this.hooks.containerAttributes(),
        },
      });
      iframe.src = containerSrc(target.route);
      element.append(iframe);
      const code = skeletonOf(target.route);
      const skeleton =
        code === null
          ? null
          : el('div', { className: 'sim-skeleton', attrs: { 'data-skeleton': String(code) } }, [
              el('div', { className: 'sim-skeleton-bar wide' }),
              el('div', { className: 'sim-skeleton-block' }),
              el('div', { className: 'sim-skeleton-bar' }),
              el('div', { className: 'sim-skeleton-bar' }),
            ]);
      const page: WebShellPage = { kind: 'web', id, element, iframe, openedRoute: target.route, skeleton };
      this.hooks.prepareContainer(page);
      if (skeleton) {
        element.append(skeleton);
        iframe.addEventListener('load', () => setTimeout(() => this.loaded(page), SKELETON_MAX_MS), { once: true });
      }
      return page;
    }
    if (target.kind === 'card') return cardPage(id, element, target);
    const rootTag = el('div', { className: 'sim-native-root', attrs: { id: `sim-native-${id}` } });
    element.append(rootTag);
    return { kind: 'native', id, element, name: target.name, props: target.props ?? {}, rootTag };
  }

  /** Native screens are mounted once their root view is in the document (styles go to its root node). */
  private attached(page: ShellPage): void {
    if (page.kind === 'native') this.hooks.mountNative(page);
  }

  private dispose(page: ShellPage, slideOut: boolean): void {
    if (page.kind === 'native') this.hooks.unmountNative(page);
    if (!slideOut) {
      page.element.remove();
      return;
    }
    page.element.classList.add('sim-page-leave');
    setTimeout(() => page.element.remove(), SLIDE_MS);
  }
}

function cardPage(id: number, element: HTMLElement, target: CardPageTarget): CardShellPage {
  const page: CardShellPage = { kind: 'card', id, element };
  let chosen = false;
  const choices = target.choices.map((choice) => {
    const choose = button(choice.label, () => {
      if (chosen) return;
      chosen = true;
      for (const other of choices) other.disabled = true;
      target.choose(page, choice.id);
    });
    choose.classList.add('sim-card-choice');
    choose.dataset['choice'] = choice.id;
    return choose;
  });
  element.append(
    el('div', { className: 'sim-card-page' }, [
      el('h2', { className: 'sim-card-title', text: target.title }),
      ...target.lines.map((line) => el('div', { className: 'sim-card-line', text: line })),
      el('div', { className: 'sim-card-choices' }, choices),
    ]),
  );
  return page;
}

export function summaryOf(page: ShellPage): PageSummary {
  if (page.kind === 'web') return { id: page.id, kind: 'web', route: currentRoute(page) };
  return page.kind === 'native' ? { id: page.id, kind: 'native', name: page.name } : { id: page.id, kind: 'card' };
}

function currentRoute(page: WebShellPage): string {
  try {
    const hash = page.iframe.contentWindow?.location.hash;
    return hash ? routeOfHash(hash) : page.openedRoute;
  } catch {
    return page.openedRoute;
  }
}
