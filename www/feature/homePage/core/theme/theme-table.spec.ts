import { darkTheme } from './dark-theme';
import { darkThemeEntry } from './dark-theme-entry';
import { lightTheme } from './light-theme';
import { themeTable, type Theme } from './theme';

describe('themeTable', () => {
  it('hands a carried table as it is and loads the dark one from its entry', async () => {
    const themes = [lightTheme, darkThemeEntry];
    await expect(themeTable(themes, 'light')).resolves.toBe(lightTheme);
    await expect(themeTable(themes, 'dark')).resolves.toBe(darkTheme);
    await expect(themeTable(themes, 'sepia')).resolves.toBeUndefined();
  });

  it('loads a lazy table only when it is asked for', async () => {
    const sepia: Theme = { name: 'sepia', properties: { '--c': '#704214' } };
    const load = vi.fn(() => Promise.resolve(sepia));
    const themes = [lightTheme, { name: 'sepia', load }];
    await themeTable(themes, 'light');
    expect(load).not.toHaveBeenCalled();
    await expect(themeTable(themes, 'sepia')).resolves.toBe(sepia);
  });
});
