// What the home header does beyond drawing: the sex-type change and the once-per-device question
// whether the image-search tip is due.
import { emit } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import { readShellItem, withinShellWait } from '../../shell/utils/shellItems';
import { isLoggedIn, showToast } from '../../shell/utils/shellShortcuts';
import { CommunityDataApi } from '../community/CommunityDataApi';
import { isSet, WishBubbleApi } from './WishBubbleApi';

export const SEX_TYPE_LABELS = { women: '女士', men: '男士' } as const;
export const SWITCHED_TO = '已切换为';
export const BUBBLE_ITEM = 'imageSearchBubbleVisible';
/** The app versions above this one, read as a number, know the image search the tip points to. */
export const BUBBLE_LOWEST_VERSION = 2.01;
export const BUBBLE_SHOWN_MS = 2000;
/** The `bubble` type that retires the image-search tip. */
const IMAGE_SEARCH_BUBBLE = 2;

const ignore = () => undefined;

export function sexTypeLabel(sexType: number | undefined): string {
  return sexType === 2 ? SEX_TYPE_LABELS.women : SEX_TYPE_LABELS.men;
}

/** A version name read as one decimal number ("2.1"); NaN for anything else ("2.1.0", ""). */
export function versionNumber(name: unknown): number {
  return typeof name === 'string' && /^\d+(\.\d+)?$/.test(name.trim()) ? Number(name) : NaN;
}

/**
 * Changes the sex type: signed out at once; signed in only once the back end has taken it, so that a
 * refused change neither says it was made nor reloads the feed. The toast says what was done.
 */
export async function changeSexType(value: number): Promise<void> {
  if (await isLoggedIn()) {
    const reply = await CommunityDataApi.updateSexType(value).catch(() => undefined);
    if (reply?.status !== 1) return;
  }
  showToast(SWITCHED_TO + sexTypeLabel(value));
  emit('sexTypeChangeEvent', { sexType: value });
  emit('refreshDiscoverEvent', {});
}

/**
 * Asks once per device whether the image-search tip is due, and shows it through `show` when it is.
 * The device remembers the question as settled only once the back end answered it.
 */
export async function askSearchBubble(show: () => void): Promise<void> {
  const version = await withinShellWait(() => execute('AppVersion', {}), undefined);
  if (!(versionNumber(version?.versionName) > BUBBLE_LOWEST_VERSION)) return;
  // A store that cannot be read may hold "1": the tip is not shown on a guess.
  const settled = await withinShellWait(() => readShellItem(BUBBLE_ITEM), '1' as unknown);
  if (settled === '1') return;
  const due = await WishBubbleApi.getWishBubble();
  if (!due) return;
  if (isSet(due.imageSearchBubble)) {
    WishBubbleApi.updateWishBubble({ type: IMAGE_SEARCH_BUBBLE });
    show();
  }
  execute('setItem', { [BUBBLE_ITEM]: '1' }).catch(ignore);
}
