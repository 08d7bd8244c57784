import { Pipe, type PipeTransform } from '@angular/core';

/** Translation key of the follow button's label by follow state. */
export const FOLLOW_NAME_KEYS: Readonly<Record<string, string>> = {
  '0': 'follow',
  '1': 'followed',
  '2': 'followOther',
};

/**
 * The translation key of a follow state: 0 the viewer does not follow the user, 1 the viewer
 * follows them, 2 they follow each other. Any other state has no label.
 */
export function followName(followStatus: unknown): string | undefined {
  if (typeof followStatus !== 'number' && typeof followStatus !== 'string') return undefined;
  const key = String(followStatus);
  return Object.hasOwn(FOLLOW_NAME_KEYS, key) ? FOLLOW_NAME_KEYS[key] : undefined;
}

@Pipe({ name: 'followName' })
export class FollowNamePipe implements PipeTransform {
  transform(followStatus: unknown): string | undefined {
    return followName(followStatus);
  }
}
