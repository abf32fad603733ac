/*
 * Checks how the list splits its width into cells, both from a `width` prop and from a simulated
 * layout event. The cells' flattened styles are compared, so a change to the gap or the 720
 * threshold shows up here as different numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TwoColumnList } from './TwoColumnList';

const cellWidths = () => screen.getAllByTestId('two_column_cell').map((c) => StyleSheet.flatten(c.props.style).width);

function renderList(count: number, width?: number) {
  const items = Array.from({ length: count }, (_, i) => `card ${i}`);
  render(
    <TwoColumnList
      testID="list"
      items={items}
      keyOf={(item) => item}
      width={width}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
}

describe('TwoColumnList', () => {
  it.each([
    // [available width, items, cell width]
    [719, 4, '100%'],
    [720, 4, 354],
    [1000, 3, 494],
    [1000, 1, '100%'],
    [400, 2, '100%'],
  ])('at width %p with %p items each cell is %p wide', (width, count, expected) => {
    renderList(count, width);
    // Two columns share what the gap of 12 leaves: (720 - 12) / 2 = 354 and (1000 - 12) / 2 = 494.
    // A lone item stays full width even at 1000.
    expect(cellWidths()).toEqual(Array(count).fill(expected));
    expect(screen.getByText('card 0')).toBeTruthy();
  });

  it('measures its own width when none is given', () => {
    renderList(2);
    // The measured width starts at 0, below 720, so one column shows until a layout arrives.
    expect(cellWidths()).toEqual(['100%', '100%']);
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { width: 900, height: 10, x: 0, y: 0 } },
    });
    // (900 - 12) / 2 = 444.
    expect(cellWidths()).toEqual([444, 444]);
  });

  it('renders nothing inside for an empty list', () => {
    renderList(0, 1000);
    expect(screen.queryAllByTestId('two_column_cell')).toHaveLength(0);
  });
});
