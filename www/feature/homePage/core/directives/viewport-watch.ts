import { Injectable, type OnDestroy } from '@angular/core';

/** Against the viewport, no margin, threshold 0: on screen as soon as one pixel is. */
export const VIEWPORT_WATCH_OPTIONS: IntersectionObserverInit = { root: null, rootMargin: '0px', threshold: 0 };

/** Hears the entries the observer reported for one element in one batch, oldest first. */
export type ViewportListener = (entries: IntersectionObserverEntry[]) => void;

/**
 * One IntersectionObserver for everything on the page that asks whether it is on screen (card
 * sightings, the cards' carousel gate, lazy pictures). A long list made one observer per card and
 * per picture, and creating, feeding and disconnecting them cost more than the cards' own drawing.
 *
 * An element may be watched by several listeners. A listener that joins an element already watched
 * is told the element's last entry, as a fresh observer would report its state at the start.
 */
@Injectable({ providedIn: 'root' })
export class ViewportWatch implements OnDestroy {
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, Set<ViewportListener>>();
  private readonly lastEntry = new Map<Element, IntersectionObserverEntry>();

  /** Tells `listener` each entry of `element`; the returned function stops it. */
  watch(element: Element, listener: ViewportListener): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => undefined;
    this.observer ??= new IntersectionObserver((entries) => this.take(entries), VIEWPORT_WATCH_OPTIONS);
    const observer = this.observer;
    // Each watch is its own entry in the set, even for a listener given twice.
    const own: ViewportListener = (entries) => listener(entries);
    let heard = this.listeners.get(element);
    if (heard) {
      const last = this.lastEntry.get(element);
      if (last) queueMicrotask(() => heard?.has(own) && own([last]));
    } else {
      heard = new Set();
      this.listeners.set(element, heard);
      observer.observe(element);
    }
    heard.add(own);
    return () => {
      const current = this.listeners.get(element);
      if (!current?.delete(own) || current.size > 0) return;
      this.listeners.delete(element);
      this.lastEntry.delete(element);
      if (this.observer === observer) observer.unobserve(element);
    };
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.listeners.clear();
    this.lastEntry.clear();
  }

  private take(entries: IntersectionObserverEntry[]): void {
    const byElement = new Map<Element, IntersectionObserverEntry[]>();
    for (const entry of entries) {
      const own = byElement.get(entry.target);
      if (own) own.push(entry);
      else byElement.set(entry.target, [entry]);
    }
    for (const [element, own] of byElement) {
      const heard = this.listeners.get(element);
      if (!heard) continue;
      this.lastEntry.set(element, own[own.length - 1]);
      for (const listener of [...heard]) if (heard.has(listener)) listener(own);
    }
  }
}
