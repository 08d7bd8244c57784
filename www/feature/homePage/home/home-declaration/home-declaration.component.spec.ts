/*
 * Renders the assurance row with the zh and the hk text tables in turn and checks its three texts
 * and where a tap leads. The router's navigate is replaced by a spy, so the target is seen without
 * a route change.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';

import { HomeDeclarationComponent } from './home-declaration.component';

describe('HomeDeclarationComponent', () => {
  it.each([
    ['zh', ['全球专柜', '中检合作', '正品保障']],
    ['hk', ['全球專櫃', '中檢合作', '正品保障']],
  ] as const)(
    "shows the three assurances in the region's texts (%s); a tap on the row opens the declaration page",
    async (language, texts) => {
      await render(HomeDeclarationComponent, {
        providers: testProviders({ translations: { language, tables: { zh, hk } } }),
      });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const items = [...document.querySelectorAll('.home-declaration-item')].map((item) => item.textContent?.trim());
      expect(items).toEqual(texts);
      // The tap is a bare mouseup, with no mousedown before it, fired on the text and bubbling up
      // to the button.
      fireEvent.mouseUp(screen.getByText('正品保障'));
      expect(navigate).toHaveBeenCalledWith(['declaration']);
    },
  );
});
