// The home tab's small back-end module: the image-search tip's question and its retirement, and the
// wish-list switch that the me tab and the web pages read from the stores.
import { execute } from '../../shell/bridge/NativeBridge';
import { GatewayHttpClient } from '../../shell/http/GatewayHttpClient';
import { isRecord } from '../../shell/http/guards';
import { setWebItem } from '../../shell/utils/shellShortcuts';
import { WISH_BUBBLE_PATH, WISH_BUBBLE_UPDATE_PATH, WISH_SWITCH_PATH } from './homePaths';

const WITH_TOKEN = 1;
export const WISH_SWITCH_ITEM = 'wishUISwitch';

/** The tips still due for the user; the home reads `imageSearchBubble`. */
export interface WishBubble {
  imageSearchBubble?: unknown;
  [field: string]: unknown;
}

/** A loosely typed back-end value that counts as set: true, a non-zero number, a non-empty text, a list or a record. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'boolean') return value;
  return typeof value === 'object' && value !== null;
}

/** The due tips, or nothing on any other reply and on failure: the caller then does nothing. */
async function getWishBubble(): Promise<WishBubble | undefined> {
  const reply = await GatewayHttpClient.get(WISH_BUBBLE_PATH, {}, WITH_TOKEN);
  return reply?.status === 1 && isRecord(reply.data) ? reply.data : undefined;
}

/** Retires a tip; not waited for, and a failure changes nothing. */
function updateWishBubble({ type }: { type: number }): void {
  void GatewayHttpClient.post(WISH_BUBBLE_UPDATE_PATH, { bubble: type }, WITH_TOKEN);
}

/**
 * Stores whether the wish-list features are on ("1") or off ("0", also when the back end could not
 * say) in the shell's store and in web storage, where their readers look for it.
 */
async function wishSwitch(): Promise<'0' | '1'> {
  const reply = await GatewayHttpClient.get(WISH_SWITCH_PATH, {}, WITH_TOKEN);
  const value = reply?.status === 1 && isSet(reply.data) ? '1' : '0';
  execute('setItem', { [WISH_SWITCH_ITEM]: value }).catch(() => undefined);
  setWebItem(WISH_SWITCH_ITEM, value);
  return value;
}

export const WishBubbleApi = { getWishBubble, updateWishBubble, wishSwitch };
