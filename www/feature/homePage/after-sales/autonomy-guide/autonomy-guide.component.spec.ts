/*
 * Renders the photo guide in a fake app shell and checks its three kinds of goods, their sample
 * photos and their texts in both scripts. Tapping a sample is followed through to the
 * "showBrowseImage" message the shell receives. The region is read from web storage, so a test
 * sets it before open.
 */
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { AutonomyGuideComponent } from './autonomy-guide.component';
import { guidePictureRoot } from '../helpers/guide-photos';

describe('AutonomyGuideComponent', () => {
  let shell: FakeShell;

  async function open() {
    shell = installFakeShell({ app: true });
    await render(AutonomyGuideComponent, { providers: testProviders({ http: false }) });
  }

  afterEach(() => {
    uninstallFakeShell();
    // Without this the "hk" region would carry over into the next test.
    localStorage.clear();
  });

  it('opens the viewer on the tapped sample among the six of its kind', async () => {
    await open();
    const bags = screen.getByRole('region', { name: '包类售后上传图片示例' });
    // The search stays within the bags because every kind lists six samples of its own.
    fireEvent.mouseUp(within(bags).getByRole('button', { name: '示例 4' }));
    // Photo numbers start at 1 and the viewer's index at 0, so sample 4 is bag4.png at index 3.
    const bagPhotos = [1, 2, 3, 4, 5, 6].map((n) => `${guidePictureRoot()}/000000/app-h5/bag${n}.png`);
    // One message exactly; objectContaining leaves room for further fields in it.
    expect(shell.messages('showBrowseImage')).toEqual([
      expect.objectContaining({
        images: bagPhotos,
        origianlImages: bagPhotos,
        index: 3,
        sale_spu_id: '',
        product_spu_id: '',
      }),
    ]);
  });

  it('lists the three kinds in order, each with six samples and the closing line', async () => {
    await open();
    const kinds = screen.getAllByRole('region');
    expect(kinds.map((kind) => within(kind).getByRole('heading').textContent)).toEqual([
      '鞋类售后上传图片示例',
      '包类售后上传图片示例',
      '服饰类售后上传图片示例',
    ]);
    for (const kind of kinds) {
      expect(within(kind).getAllByRole('button')).toHaveLength(6);
      expect(within(kind).getByText('*照片凭证需按示例范本上传')).toBeTruthy();
    }
    // Checks just the path, whatever the host in front of it.
    expect(kinds[0].querySelector('img')?.getAttribute('src')).toContain('/000000/app-h5/shoes1.png');
  });

  it('shows its texts in traditional characters in region "hk"', async () => {
    localStorage.setItem('regionType', 'hk');
    await open();
    expect(screen.getByText('上傳示例')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '鞋類售後上傳圖片示例' })).toBeTruthy();
    expect(screen.getAllByText('*照片憑證需按示例範本上傳')).toHaveLength(3);
  });
});
