import { fireEvent, render, screen } from '@testing-library/angular';

import { CommonLoadingErrorComponent } from '../common-loading-error/common-loading-error.component';
import { LoadingErrorComponent } from './loading-error.component';

describe.each([
  ['LoadingErrorComponent', LoadingErrorComponent],
  ['CommonLoadingErrorComponent', CommonLoadingErrorComponent],
])('%s', (_, panel) => {
  it('says "加载失败，请重试！" as written in region "hk" and emits true on a tap of "重试"', async () => {
    localStorage.setItem('regionType', 'hk');
    const refresh = vi.fn();
    await render(panel, { on: { clickRefreshEvent: refresh } });
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    expect(refresh).toHaveBeenCalledExactlyOnceWith(true);
    localStorage.clear();
  });
});
