// A small element builder for the phone page. Text always goes in as text nodes, never as markup.

type Child = Node | string | null | undefined | false;

export interface ElementOptions {
  className?: string;
  text?: string;
  attrs?: Record<string, string>;
  title?: string;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: Child[] = [],
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (options.className) element.className = options.className;
  // Tested against undefined rather than for truth, so an empty string still sets the content,
  // while an empty className or title is skipped.
  if (options.text !== undefined) element.textContent = options.text;
  if (options.title) element.title = options.title;
  // Applied after className and title, so an attribute of the same name given in `attrs` wins.
  for (const [name, value] of Object.entries(options.attrs ?? {})) element.setAttribute(name, value);
  for (const child of children) {
    // Skipping these lets a caller write `cond ? node : null` inside a child list.
    if (child === null || child === undefined || child === false) continue;
    element.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return element;
}

export function button(label: string, onClick: () => void, className = 'sim-button'): HTMLButtonElement {
  // Without this type a button inside a form would submit it when clicked.
  const element = el('button', { className, text: label, attrs: { type: 'button' } });
  element.addEventListener('click', onClick);
  return element;
}

/** A short, readable text of any value for the panel. */
export function describe(value: unknown, limit = 400): string {
  let text: string;
  if (value === undefined) text = '—';
  else if (typeof value === 'string') text = JSON.stringify(value);
  else {
    try {
      // JSON.stringify gives undefined for a function or a symbol, and throws on a BigInt or a
      // cycle; both ways end in String(value).
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}
