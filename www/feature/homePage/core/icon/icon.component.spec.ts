/*
 * Renders app-icon in a small host template, once for each name in ICONS and once with a name that
 * changes.
 */
import { render } from '@testing-library/angular';

import { IconComponent } from './icon.component';
import { ICONS, type IconName } from './icons';

describe('IconComponent', () => {
  it.each(Object.keys(ICONS) as IconName[])('draws "%s" with every shape of its drawing', async (name) => {
    const { container } = await render(`<app-icon [name]="name" />`, {
      imports: [IconComponent],
      componentProperties: { name },
    });
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(ICONS[name].viewBox);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // Compares only the number of shape elements, so a shape kind the template does not draw would
    // show up here as a missing element.
    expect(svg.querySelectorAll('path, circle, rect')).toHaveLength(ICONS[name].shapes.length);
  });

  it('follows a change of name', async () => {
    const view = await render(`<app-icon [name]="name" />`, {
      imports: [IconComponent],
      componentProperties: { name: 'check' as IconName },
    });
    expect(view.container.querySelector('[data-icon="check"] path')).toBeTruthy();
    view.fixture.componentInstance.name = 'grid-nine';
    view.fixture.detectChanges();
    // The drawing of 'grid-nine' is 3 × 3 cells, each a rect.
    expect(view.container.querySelectorAll('rect')).toHaveLength(9);
  });
});
