/*
 * Checks that a configured picture host wins over the default one.
 */
import { pageEnv } from '@core/env/page-env';

import { guidePictureRoot } from './guide-photos';

describe('guidePictureRoot', () => {
  // The setting outlives a test, so it is removed after each.
  afterEach(() => delete pageEnv().VQ_GUIDE_PICTURE_ROOT);

  it("is the deployment's host when it names one, else the store's older image host", () => {
    expect(guidePictureRoot()).toBe('https://image.parvella.com');
    pageEnv().VQ_GUIDE_PICTURE_ROOT = 'http://localhost:4200';
    expect(guidePictureRoot()).toBe('http://localhost:4200');
  });
});
