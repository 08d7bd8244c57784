/*
 * Pins the form of address settings: the first table demands HTTPS, while the second also accepts
 * plain HTTP but rejects a path or trailing slash.
 */
import { SETTINGS } from './settings';

describe('settings', () => {
  it.each(['imageServiceOrigin', 'secondImageServiceOrigin', 'monitoringEndpoint'] as const)(
    '%s is reached over HTTPS',
    (name) => {
      expect(SETTINGS[name]).toMatch(/^https:\/\/[^/]+/);
    },
  );

  it.each([
    'hongKongBucketOrigin',
    'shanghaiBucketOrigin',
    'frankfurtBucketOrigin',
    'imageServiceOrigin',
    'secondImageServiceOrigin',
  ] as const)('%s is a bare origin, so a path can follow it', (name) => {
    expect(SETTINGS[name]).toMatch(/^https?:\/\/[^/]+$/);
  });
});
