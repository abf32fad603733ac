/*
 * Mounts a small native stack in which the Customers route is drawn with the sheet options, and
 * checks how it answers its opener and stacks under later pages. The opener pushes it and waits on
 * a promise; the sheet's controls or backdrop close it, and the value comes out through the
 * onResult mock. Navigation and promises settle asynchronously, so the tests flush between a press
 * and what depends on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type RootStackParamList, useCloseWithResult, usePushForResult } from '../nav/routes';
import { withTheme } from '../testing/renderWithTheme';
import { RouteSheet } from '../ui/BottomSheet';
import { SHEET_OPTIONS } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Action = ({ id, onPress }: { id: string; onPress: () => void }) => (
  <Pressable testID={id} onPress={onPress}>
    <Text>{id}</Text>
  </Pressable>
);

function Opener({ onResult }: { onResult: (v: unknown) => void }) {
  const push = usePushForResult();
  return <Action id="open_sheet" onPress={() => void push<string>('Customers').then(onResult)} />;
}

function Sheet() {
  const push = usePushForResult();
  const close = useCloseWithResult<string>();
  return (
    <RouteSheet title="مشتریان" testID="customers_sheet">
      <Action id="sheet_pick" onPress={() => close('picked')} />
      <Action id="sheet_push" onPress={() => void push('About')} />
    </RouteSheet>
  );
}

/**
 * Shell comes first and is therefore the initial route; only Customers gets SHEET_OPTIONS, so
 * About stays an ordinary page.
 */
function renderStack(onResult: (v: unknown) => void) {
  render(
    withTheme(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Shell">{() => <Opener onResult={onResult} />}</Stack.Screen>
          <Stack.Screen name="Customers" component={Sheet} options={SHEET_OPTIONS} />
          <Stack.Screen name="About">{() => <Text testID="about_page">about</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

const flush = () =>
  act(async () => {
    // The result passes through several promise steps before onResult runs, and one microtask turn
    // would not cover them.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('a sheet route', () => {
  // The closers are functions because the elements they look up exist only after the render.
  it.each<[string, () => void, string | undefined]>([
    ['its own control', () => fireEvent.press(screen.getByTestId('sheet_pick')), 'picked'],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('customers_sheet_backdrop', { includeHiddenElements: true })),
      undefined,
    ],
  ])('resolves its opener when closed by %s', async (_name, close, expected) => {
    const onResult = jest.fn();
    renderStack(onResult);
    fireEvent.press(screen.getByTestId('open_sheet'));
    await flush();
    act(close);
    await flush();
    // In the backdrop case this still needs a real call with undefined; an opener left waiting
    // forever fails it.
    expect(onResult).toHaveBeenCalledWith(expected);
  });

  it('shows a page it pushes above itself', async () => {
    renderStack(jest.fn());
    fireEvent.press(screen.getByTestId('open_sheet'));
    await flush();
    fireEvent.press(screen.getByTestId('sheet_push'));
    await flush();
    // The pushed page is a later screen of the stack: drawn above the sheet.
    const order = screen.toJSON();
    // Siblings are serialized in drawing order, so a larger index means drawn later. A missing
    // about_page gives -1 and fails.
    const text = JSON.stringify(order);
    expect(text.indexOf('about_page')).toBeGreaterThan(text.indexOf('customers_sheet'));
  });
});
