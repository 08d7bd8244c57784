import type { Request } from '@playwright/test';

import type { SimPhone } from '../sim-phone';

export const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** The analytics events the web pages sent under `eventName`, with their fields. */
export async function tracked(phone: SimPhone, eventName: string): Promise<Record<string, unknown>[]> {
  return (await phone.collector())
    .filter((event) => event.command[0] === 'track' && event.command[1] === eventName)
    .map((event) => event.command[2] as Record<string, unknown>);
}
