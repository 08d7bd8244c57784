/*
 * Checks how a theme's table is found by name among carried and lazy entries. The comparisons are
 * by identity: a table loaded through its entry must be the very object imported here.
 */
import { darkTheme } from './dark-theme';
import { darkThemeEntry, lightThemeEntry } from './theme-entries';
import { lightTheme } from './light-theme';
import { themeTable, type Theme } from './theme';

describe('themeTable', () => {
  it("loads the app's tables from their entries, and hands a carried table as it is", async () => {
    const themes = [lightThemeEntry, darkThemeEntry];
    await expect(themeTable(themes, 'light')).resolves.toBe(lightTheme);
    await expect(themeTable(themes, 'dark')).resolves.toBe(darkTheme);
    await expect(themeTable(themes, 'sepia')).resolves.toBeUndefined();
    await expect(themeTable([lightTheme], 'light')).resolves.toBe(lightTheme);
  });

  it('loads a lazy table only when it is asked for', async () => {
    // The mock stands in for the import of a table, so a lookup of another theme can be seen to
    // leave it uncalled.
    const sepia: Theme = { name: 'sepia', properties: { '--c': '#704214' } };
    const load = vi.fn(() => Promise.resolve(sepia));
    const themes = [lightTheme, { name: 'sepia', load }];
    await themeTable(themes, 'light');
    expect(load).not.toHaveBeenCalled();
    await expect(themeTable(themes, 'sepia')).resolves.toBe(sepia);
  });
});
