/**
 * Puts a text on the clipboard; true once it is there. The clipboard API is missing outside a secure
 * page and may refuse a frame without the right, so the page's own copy command is the fallback.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused: the copy command below may still be allowed
  }
  return copyBySelection(text);
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** What a copy control says: the copy is done, or it could not be. */
export const COPY_DONE = '复制成功!';
export const COPY_FAILED = '复制失败';
