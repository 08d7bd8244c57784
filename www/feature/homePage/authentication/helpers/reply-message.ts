import { isRecord } from '@core/helpers/guards';

/** The back end's message of a reply (`msg`), when it is a text that says something; else the empty text. */
export function replyMessage(reply: unknown): string {
  const msg = isRecord(reply) ? reply['msg'] : undefined;
  return typeof msg === 'string' ? msg.trim() : '';
}
