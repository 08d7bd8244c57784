import { isRecord } from '@core/helpers/guards';

import { firstResource, type IdentifyImage, type IdentifyRecord, type IdentifyResource } from './identify';

/** The record of a detail reply's `data`, or none when it is no record. */
export function identifyRecordOf(data: unknown): IdentifyRecord | undefined {
  return isRecord(data) ? (data as unknown as IdentifyRecord) : undefined;
}

/** The status code of a record as a number (NaN for none). */
export function statusOf(record: IdentifyRecord | null | undefined): number {
  return Number(record?.status);
}

/** A text field of the back end, as text ('' for none). */
export function textField(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The images of a resource that carry an address; none for a missing or malformed list. */
export function imagesOf(resource: IdentifyResource | undefined): IdentifyImage[] {
  const list: unknown = resource?.imageList;
  return Array.isArray(list) ? list.filter((image): image is IdentifyImage => isRecord(image)) : [];
}

/** The first resource of a type, when it holds images. */
export function resourceWithImages(
  record: IdentifyRecord | null | undefined,
  type: 0 | 1,
): IdentifyResource | undefined {
  const resource = firstResource(record, type);
  return imagesOf(resource).length > 0 ? resource : undefined;
}
