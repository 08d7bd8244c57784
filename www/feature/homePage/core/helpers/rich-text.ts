// The back end's rich texts (product properties and descriptions, the product tip sheets) carry a
// little markup for emphasis, paragraphs and line breaks, and nothing else the page should run, load
// or follow. Before one is bound as markup it is rebuilt from its words and those few tags alone.

/** The tags these texts use; each is kept without any of its attributes. */
const KEPT_TAGS: ReadonlySet<string> = new Set(['B', 'BR', 'P', 'SPAN']);

/**
 * Tags whose content is no text for the reader (code, styles, embedded documents, media, form
 * controls): dropped with everything inside. Any other tag gives up only its own markup and keeps
 * its words.
 */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'NOEMBED',
  'NOFRAMES',
  'XMP',
  'TITLE',
  'HEAD',
  'IFRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'SVG',
  'MATH',
  'CANVAS',
  'PICTURE',
  'VIDEO',
  'AUDIO',
  'TEXTAREA',
  'SELECT',
]);

function copyContent(target: Node, source: Node, document: Document): void {
  for (const node of Array.from(source.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      target.appendChild(document.createTextNode(node.textContent ?? ''));
      continue;
    }
    // Comments and the like carry nothing for the reader.
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const tag = (node as Element).tagName.toUpperCase();
    if (DROPPED_TAGS.has(tag)) continue;
    if (!KEPT_TAGS.has(tag)) {
      copyContent(target, node, document);
      continue;
    }
    const copy = document.createElement(tag.toLowerCase());
    copyContent(copy, node, document);
    target.appendChild(copy);
  }
}

/**
 * The markup of a back-end text that may be shown: its words, and of its tags only `b`, `br`, `p` and
 * `span`, bare. Whatever else the text holds (pictures, links, frames, scripts, styles, event
 * handlers) is gone, so showing it neither runs nor fetches anything. The text is parsed in a
 * document of its own, which loads nothing. Anything but a text gives the empty text.
 */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  if (!parsed.body) return '';
  const kept = parsed.createElement('div');
  copyContent(kept, parsed.body, parsed);
  return kept.innerHTML;
}
