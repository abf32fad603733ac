/*
 * Guards the icon table and the component that draws from it. The first group compares the table
 * with the names found in the source and with the drawings from `mdiPath`; the second renders
 * icons and inspects the box and the path inside it.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mdiPath, usedIconNames } from '../../../scripts/iconNames';
import { ICON_PATHS } from './iconPaths';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { SvgIcon } from './SvgIcon';

describe('icon paths', () => {
  it('holds every icon name the code uses (after adding one, run `npm run icons`)', () => {
    // The scan starts two folders up, at `src`, and gives each name with the files that use it, so
    // a failure tells where a missing icon is needed.
    const used = usedIconNames(`${__dirname}/../..`);
    const missing = [...used]
      .filter(([name]) => !ICON_PATHS[name])
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
    // Without this a scan that found nothing would pass, since an empty set has no missing names.
    expect(used.get('magnify')).toBeDefined();
  });

  it('holds the drawings of @mdi/js for those names', () => {
    // The name sits in both pairs so that a mismatch prints which icon differs.
    for (const [name, d] of Object.entries(ICON_PATHS)) expect([name, d]).toEqual([name, mdiPath(name)]);
  });
});

describe('SvgIcon', () => {
  it('draws the named path in the given colour and size, hidden from assistive technology', () => {
    const { getByTestId, UNSAFE_root } = render(<SvgIcon name="magnify" size={20} color="red" testID="icon" />);
    const box = getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 20, height: 20 });
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    // The path carries no testID, so it is found by its `d`; more than one node of the rendered
    // tree may hold the same prop.
    const path = UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.d === ICON_PATHS.magnify);
    expect(path.length).toBeGreaterThan(0);
    expect(path[0]?.props.fill).toBe('red');
  });

  it('keeps an unknown name as an empty square of its size', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { getByTestId } = render(<SvgIcon name="no-such-icon" size={18} testID="icon" />);
    expect(StyleSheet.flatten(getByTestId('icon', { includeHiddenElements: true }).props.style)).toMatchObject({
      width: 18,
      height: 18,
    });
    expect(getByTestId('icon', { includeHiddenElements: true }).children).toHaveLength(0);
    // `iconPath` warns once per name for as long as its module is loaded, so this name must not be
    // drawn by an earlier test here.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('npm run icons'));
    warn.mockRestore();
  });

  it('stands in for the font icon set with the text style Paper gives it (mirrored, line height dropped)', () => {
    const { getByTestId } = render(
      <MaterialCommunityIcons
        name="arrow-left"
        size={24}
        color="blue"
        testID="icon"
        // what Paper passes to a font icon: a text style
        style={[{ transform: [{ scaleX: -1 }], lineHeight: 24 } as object, { backgroundColor: 'transparent' }]}
      />,
    );
    const style = StyleSheet.flatten(getByTestId('icon', { includeHiddenElements: true }).props.style);
    expect(style).toMatchObject({ width: 24, height: 24, transform: [{ scaleX: -1 }] });
    // `iconBoxStyle` strips `lineHeight` after flattening Paper's style array, while the mirroring
    // transform passes through to the box.
    expect(style).not.toHaveProperty('lineHeight');
  });
});
