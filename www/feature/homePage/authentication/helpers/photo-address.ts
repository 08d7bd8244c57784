/**
 * A photo address as the pages draw and send it: only addresses over http or https pass, resolved
 * against the page (a relative address of the back end's host stays as given); anything else gives
 * the empty text, so a `javascript:` or `data:` answer of the shell never reaches an image or a request.
 */
export function photoAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const { protocol } = new URL(value, location.href);
    return protocol === 'http:' || protocol === 'https:' ? value : '';
  } catch {
    return '';
  }
}
