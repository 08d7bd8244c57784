// Sheets and toasts inside the phone: what the shell shows the user for commands with a user-facing
// side. A sheet answers with the user's choice; tests may preset the next choice of a kind.
import { button, el } from './dom';

export const SHEET_KINDS = [
  'login',
  'pay',
  'share',
  'photo',
  'service',
  'score',
  'editor',
  'link',
  'viewer',
  'face',
  'update',
  'dial',
] as const;
export type SheetKind = (typeof SHEET_KINDS)[number];

export interface SheetChoice {
  id: string;
  label: string;
}

export interface SheetRequest {
  kind: SheetKind;
  title: string;
  lines?: string[];
  choices: SheetChoice[];
  /** Pictures to page through (the picture viewer); the answer carries the index shown last. */
  images?: string[];
  startIndex?: number;
}

export interface SheetResult {
  choice: string;
  index?: number;
}

export function isSheetKind(value: unknown): value is SheetKind {
  return (SHEET_KINDS as readonly unknown[]).includes(value);
}

/** Picture addresses the phone shows: web addresses and same-origin paths only. */
export function safeImageSrc(url: unknown): string | null {
  if (typeof url !== 'string' || url.length > 4096) return null;
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export class Sheets {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly presets = new Map<SheetKind, string>();
  private shown: SheetKind | null = null;

  constructor(private readonly layer: HTMLElement) {}

  /** The kind of the sheet on screen, if any. */
  current(): SheetKind | null {
    return this.shown;
  }

  /** The next sheet of this kind is answered with this choice at once, without being shown. */
  preset(kind: SheetKind, choice: string): void {
    this.presets.set(kind, choice);
  }

  clearPresets(): void {
    this.presets.clear();
  }

  /** Shows the sheet after the ones before it and resolves with the user's choice. */
  ask(request: SheetRequest): Promise<SheetResult> {
    const result = this.queue.then(() => this.show(request));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private show(request: SheetRequest): Promise<SheetResult> {
    const preset = this.presets.get(request.kind);
    if (preset !== undefined) {
      this.presets.delete(request.kind);
      if (request.choices.some((choice) => choice.id === preset)) {
        return Promise.resolve({ choice: preset, index: request.images ? (request.startIndex ?? 0) : undefined });
      }
      console.warn(`sim: preset "${preset}" is not a choice of the ${request.kind} sheet`);
    }
    return new Promise((resolve) => {
      this.shown = request.kind;
      const images = (request.images ?? []).map(safeImageSrc).filter((src): src is string => src !== null);
      let index = Math.min(Math.max(request.startIndex ?? 0, 0), Math.max(images.length - 1, 0));
      const mask = el('div', { className: 'sim-sheet-mask' });
      const sheet = el('div', { className: 'sim-sheet', attrs: { role: 'dialog', 'data-sheet': request.kind } }, [
        el('div', { className: 'sim-sheet-title', text: request.title }),
        ...(request.lines ?? []).map((line) => el('div', { className: 'sim-sheet-line', text: line })),
      ]);
      if (images.length > 0) {
        const picture = el('img', { className: 'sim-sheet-picture', attrs: { alt: '' } });
        const counter = el('div', { className: 'sim-sheet-line' });
        const show = () => {
          picture.src = images[index];
          counter.textContent = `${index + 1} / ${images.length}`;
        };
        const step = (by: number) => () => {
          index = (index + by + images.length) % images.length;
          show();
        };
        sheet.append(
          picture,
          el('div', { className: 'sim-sheet-row' }, [button('‹', step(-1)), counter, button('›', step(1))]),
        );
        show();
      }
      const finish = (choice: string) => {
        mask.remove();
        this.shown = null;
        resolve({ choice, index: images.length > 0 ? index : undefined });
      };
      const choices = request.choices.map((choice) => {
        // The id goes beside the label: it is what a preset answer names.
        const choose = button(`${choice.label} · ${choice.id}`, () => finish(choice.id), 'sim-button sim-sheet-choice');
        choose.dataset['choice'] = choice.id;
        return choose;
      });
      sheet.append(el('div', { className: 'sim-sheet-choices' }, choices));
      mask.append(sheet);
      this.layer.append(mask);
    });
  }
}

export class Toasts {
  constructor(private readonly layer: HTMLElement) {}

  show(message: string, durationMs = 2000): void {
    const toast = el('div', { className: 'sim-toast', text: message, attrs: { role: 'status' } });
    this.layer.append(toast);
    setTimeout(() => toast.remove(), durationMs);
  }
}
