import { provideRouter } from '@angular/router';
import { render } from '@testing-library/angular';

import type { PageEnvironment } from '@env/page-environment';

import { AppComponent } from './app.component';
import type { BridgeWindow } from '@core/bridge/plugins';

const page = globalThis as unknown as BridgeWindow & PageEnvironment;

describe('AppComponent', () => {
  afterEach(() => {
    delete page.sharePlus;
    delete page.shop;
  });

  it('holds the router outlet in section.main and tells the shell the page takes touches', async () => {
    const obtainData = vi.fn();
    page.sharePlus = { obtainData };
    page.shop = { configuration: { isBrowser: false } } as PageEnvironment['shop'];

    const { container } = await render(AppComponent, { providers: [provideRouter([])] });

    expect(container.querySelector('section.main > router-outlet')).not.toBeNull();
    expect(obtainData).toHaveBeenCalledWith(
      { type: 'h5UserInteractionEnabled', value: 1 },
      expect.any(Function),
      expect.any(Function),
    );
  });
});
