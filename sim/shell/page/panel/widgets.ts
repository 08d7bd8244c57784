// The panel's small pieces: form controls, times, a repaint scheduler, lists read from the back end,
// and timers that run while a section is open.
import { el } from '../dom';

export const MAX_LOG_ROWS = 200;

/** Runs `render` at most once a frame, and not while the user edits inside `root`. */
export function scheduler(root: HTMLElement, render: () => void): () => void {
  let queued = false;
  const run = () => {
    queued = false;
    if (root.contains(document.activeElement) && document.activeElement?.tagName === 'INPUT') {
      root.addEventListener('focusout', () => schedule(), { once: true });
      return;
    }
    render();
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(run);
  };
  return schedule;
}

export function select<T extends string>(options: Array<[T, string]>, value: T, onChange: (value: T) => void) {
  const element = el(
    'select',
    {},
    options.map(([id, label]) => el('option', { text: label, attrs: { value: id } })),
  );
  element.value = value;
  element.addEventListener('change', () => onChange(element.value as T));
  return element;
}

export function input(value: string, placeholder = '', type = 'text'): HTMLInputElement {
  const element = el('input', { attrs: { type, placeholder } });
  element.value = value;
  return element;
}

export function checkbox(label: string, checked: boolean, onChange: (checked: boolean) => void): HTMLLabelElement {
  const box = el('input', { attrs: { type: 'checkbox' } });
  box.checked = checked;
  box.addEventListener('change', () => onChange(box.checked));
  return el('label', { className: 'sim-check' }, [box, ` ${label}`]);
}

export function time(at: number | string): string {
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? String(at) : date.toLocaleTimeString();
}

/** Paints a section's body again at once, from outside its own repaint schedule. */
export function repaintSection(root: HTMLElement, id: string, render: () => Node[]): void {
  root.querySelector(`[data-section="${id}"] .sim-section-body`)?.replaceChildren(...render());
}

/** A list a section reads from the back end's sim endpoints; a failed read shows as its note. */
export class Feed<T> {
  items: T[] = [];
  error = '';

  constructor(private readonly read: () => Promise<T[]>) {}

  async load(render: () => void): Promise<void> {
    try {
      this.items = await this.read();
      this.error = '';
    } catch (error) {
      this.error = error instanceof Error ? error.message : String(error);
    }
    render();
  }
}

/** Timers by section, each running while its section is open. */
export class SectionTimers {
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();

  /** Runs `run` now and then every `ms` while a section is open. */
  every(id: string, open: boolean, run: () => void, ms: number): void {
    const timer = this.timers.get(id);
    if (open && !timer) {
      run();
      this.timers.set(id, setInterval(run, ms));
    } else if (!open && timer) {
      clearInterval(timer);
      this.timers.delete(id);
    }
  }
}
