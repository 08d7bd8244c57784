/*
 * Renders the photo block inside a fake app shell and checks the tiles, the count on the last one
 * and the message sent to the shell's viewer. The shell is installed before each test and removed
 * after it, so messages recorded in one test don't reach the next.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { QcFailedImageComponent } from './qc-failed-image.component';

const PHOTOS = [1, 2, 3, 4, 5].map((n) => `https://img.test/qc-${n}.jpg`);

function renderPhotos(inputs: Partial<{ list: string[]; defectiveDesc: string }>) {
  return render(QcFailedImageComponent, {
    inputs,
    providers: testProviders({ http: false, router: false, translations: { tables: { zh } } }),
  });
}

describe('the inspection photos', () => {
  let shell: FakeShell;
  beforeEach(() => (shell = installFakeShell({ app: true })));
  afterEach(() => uninstallFakeShell());

  it('shows three of five photos at 408 px, the third counting the other two, and opens the viewer on all five', async () => {
    await renderPhotos({ list: PHOTOS, defectiveDesc: '划痕一处\n五金氧化' });
    expect(screen.getByText('质检图片')).toBeTruthy();
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(3);
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toContain('w_408,h_408');
    // Five photos less three tiles leaves 2, joined to the plus sign by a no-break space.
    expect(tiles[2].textContent?.trim()).toBe('+\u00a02');
    expect(tiles[1].textContent?.trim()).toBe('');
    expect(screen.getByText(/划痕一处/).textContent).toBe('划痕一处\n五金氧化');

    fireEvent.mouseUp(tiles[1]);
    // The viewer gets the five photos, not the three tiles; the second tile gives index 1, which
    // fits both lists because tiles are cut from the front.
    expect(shell.sent.map((sent) => sent.message)).toContainEqual({
      type: 'showBrowseImage',
      images: PHOTOS,
      origianlImages: PHOTOS,
      index: 1,
      sale_spu_id: '',
      product_spu_id: '',
    });
  });

  it('shows one tile and a gap for one photo without a description', async () => {
    const view = await renderPhotos({ list: [PHOTOS[0]] });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // One photo is fewer than three tiles, so the count stops at 0 instead of going to -2 and no
    // plus is drawn.
    expect(screen.queryByText('+', { exact: false })).toBeNull();
    expect(view.container.querySelector('.qc-image-gap')).toBeTruthy();
  });
});
