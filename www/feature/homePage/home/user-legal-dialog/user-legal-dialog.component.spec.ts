/*
 * Checks how the adviser's picture address is rewritten or dropped, then drives the dialog through
 * a tap on its save button. `setup` fakes the shell's version and the toast, opens the dialog and
 * taps, so each test only varies version and picture and reads what reached the shell or the
 * toast.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { ToastService } from '@core/services/toast.service';

import { UserLegalDialogComponent, adviserPicture } from './user-legal-dialog.component';

describe('adviserPicture', () => {
  // A missing address, a foreign host and a `data:` URL all end as an empty string, which `save`
  // treats as no picture.
  it.each([
    ['http://oss-sh.parvella.com/a/qr.png', 'https://img.parvella.com/a/qr.png'],
    ['http://img.parvella.com/qr.png', 'https://img.parvella.com/qr.png'],
    ['http://image.parvella.com/qr.png', 'https://img.parvella.com/qr.png'],
    ['https://img.parvella.com/qr.png', 'https://img.parvella.com/qr.png'],
    [undefined, ''],
    ['https://elsewhere.example/qr.png', ''],
    ['data:image/svg+xml,<svg/>', ''],
  ])('%s is shown as %s', (address, shown) => {
    expect(adviserPicture(address)).toBe(shown);
  });
});

describe('UserLegalDialogComponent', () => {
  async function setup(version: string, imgUrl?: string) {
    const shell = installFakeShell({ app: true, android: true }).answer('getAppVersion', { version });
    const toast = vi.spyOn(ToastService.prototype, 'show').mockReturnValue(undefined as never);
    const view = await render(UserLegalDialogComponent, {
      providers: testProviders({ shell, translations: { tables: { zh: { saveCode: '点击保存微信二维码' } } } }),
    });
    // `show` only sets signals; the card must be rendered before its button can be looked up.
    view.fixture.componentInstance.show({ status: 'show', imgUrl });
    view.fixture.detectChanges();
    fireEvent.mouseUp(screen.getByText('点击保存微信二维码'));
    await settle();
    return { shell, toast, view };
  }

  afterEach(() => vi.restoreAllMocks());

  it('saves the picture on a shell above 1.19 and stays open', async () => {
    // 1.2 has to pass a gate of 1.19, so versions compare as decimals (1.20 > 1.19), not part by
    // part, where 2 would be below 19.
    const { shell, toast, view } = await setup('1.2', 'http://image.parvella.com/qr.png');
    expect(shell.messages('downloadImage')).toEqual([
      { type: 'downloadImage', imageUrls: ['https://img.parvella.com/qr.png'] },
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(view.container.querySelector('.legal-card')).not.toBeNull();
  });

  it('asks for a newer app at 1.19 and below', async () => {
    const { shell, toast } = await setup('1.19', 'https://img.parvella.com/qr.png');
    expect(shell.messages('downloadImage')).toEqual([]);
    expect(toast).toHaveBeenCalledWith('请下载最新版本APP使用该功能');
  });

  it('asks the shell to save nothing when the message carries no picture', async () => {
    // 2.0 passes the gate, so the empty list comes from the missing picture and not from the
    // version.
    const { shell } = await setup('2.0');
    expect(shell.messages('downloadImage')).toEqual([]);
  });
});
