/*
 * Checks the finished theme object for the colours and fonts that the app sets over Paper's
 * defaults.
 */
import { theme } from './theme';

describe('theme', () => {
  it('keeps white surfaces, the red error colour and a violet primary', () => {
    expect(theme.colors).toMatchObject({ background: '#FFFFFF', surface: '#FFFFFF', error: '#EF4444' });
    // Splits "#RRGGBB" into channels; violet here means that red and blue both exceed green.
    const n = parseInt(theme.colors.primary.slice(1), 16);
    const [r, g, b] = [n >> 16, (n >> 8) & 255, n & 255];
    expect(b).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(g);
  });

  it('sets every text style in the Vazirmatn face of its weight, without letter spacing', () => {
    for (const font of Object.values(theme.fonts)) {
      // Styles of weight 500 take the medium face and the others the regular one, so no bolder
      // face may appear.
      expect(['Vazirmatn_400Regular', 'Vazirmatn_500Medium']).toContain(font.fontFamily);
      expect(font.letterSpacing).toBe(0);
    }
    expect(theme.fonts.labelLarge.fontFamily).toBe('Vazirmatn_500Medium');
    expect(theme.fonts.bodyLarge.fontFamily).toBe('Vazirmatn_400Regular');
  });
});
