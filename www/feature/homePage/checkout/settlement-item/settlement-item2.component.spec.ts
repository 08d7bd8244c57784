/*
 * Renders two rejected-line entries, one with a cover picture and one without, and checks the
 * drawn texts and picture addresses with the zh table.
 */
import { render } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { SettlementItem2Component } from './settlement-item2.component';

describe('SettlementItem2Component', () => {
  it('lists each line’s picture, brand and size with the given status, in order', async () => {
    const { container } = await render(SettlementItem2Component, {
      inputs: {
        items: [
          { itemId: 7, brandName: 'Prada', size: 'M', coverImg: 'https://img.test/a.jpg' },
          { itemId: 8, brandName: 'Gucci', size: '42' },
        ],
        test: '已售罄',
      },
      providers: testProviders({ http: false, translations: { tables: { zh } } }),
    });
    // Gives one array per row with its h3 and p texts in document order, so the check below covers
    // the order inside a row too.
    const rows = [...container.querySelectorAll('.failed-line')].map((row) =>
      [...row.querySelectorAll('h3, p')].map((node) => node.textContent!.trim()),
    );
    expect(rows).toEqual([
      ['Prada', '尺码 M', '已售罄'],
      ['Gucci', '尺码 42', '已售罄'],
    ]);
    const pictures = [...container.querySelectorAll('.failed-line-picture')].map((node) => node.getAttribute('src'));
    expect(pictures[0]).toContain('m_pad,w_160,h_192');
    // The second entry has no coverImg; getAttribute gives null only when the src attribute is
    // absent.
    expect(pictures[1]).toBeNull();
  });
});
