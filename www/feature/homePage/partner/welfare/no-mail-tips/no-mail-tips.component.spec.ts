import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { screen } from '@testing-library/angular';

import { renderWelfare } from '../../testing/welfare-view';
import { NoMailTipsComponent } from './no-mail-tips.component';

describe('NoMailTipsComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes back to type the address again, or on to the mailbox request', async () => {
    const view = await renderWelfare(NoMailTipsComponent);
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined);
    expect(screen.getByText('您的福利申请邮箱尚未开通')).toBeTruthy();
    await view.tap(screen.getByRole('button', { name: '重新填写' }));
    expect(back).toHaveBeenCalledTimes(1);
    await view.tap(screen.getByRole('button', { name: '申请开通新福利邮箱' }));
    expect(view.navigate.mock.calls.at(-1)?.[0]).toEqual(['newMailWeb']);
  });
});
