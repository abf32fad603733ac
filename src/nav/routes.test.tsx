/*
 * Runs the push-and-wait hooks inside a real native stack, because they depend on its state events
 * and route keys. An opener pushes the `Invoice` route and passes the resolved value to a mock;
 * the pushed screen then closes either with a value or by plain back navigation. Both endings are
 * tested twice: for a push from a button press, and for a push from a mount effect, when the
 * navigator may not be ready yet.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { type RootStackParamList, useCloseWithResult, usePushForResult } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Action = ({ label, onPress }: { label: string; onPress: () => void }) => (
  <Pressable onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

function Opener({ onResult }: { onResult: (value: unknown) => void }) {
  const push = usePushForResult();
  return <Action label="open" onPress={() => void push<string>('Invoice', { saleId: 7 }).then(onResult)} />;
}

/**
 * `save` stores a value under this route's key before going back, while `back` stores nothing, so
 * the opener gets undefined.
 */
function Pushed() {
  const close = useCloseWithResult<string>();
  const navigation = useNavigation();
  return (
    <>
      <Action label="save" onPress={() => close('saved')} />
      <Action label="back" onPress={() => navigation.goBack()} />
    </>
  );
}

function renderStack(onResult: (value: unknown) => void) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Shell">{() => <Opener onResult={onResult} />}</Stack.Screen>
        <Stack.Screen name="Invoice" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lets several rounds of promise callbacks run inside `act`, so that navigation updates and the
 * opener's `then` have settled before the next check.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('usePushForResult', () => {
  it.each([
    ['the value the screen closed with', 'save', 'saved'],
    ['undefined when it was closed without one', 'back', undefined],
  ])('resolves with %s', async (_name, action, expected) => {
    const onResult = jest.fn();
    renderStack(onResult);
    fireEvent.press(screen.getByText('open'));
    await flush();
    // The promise must stay pending while the pushed screen is open.
    expect(onResult).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(action));
    await flush();
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(expected);
  });
});

/** Pushes from its first mount effect, as a screen that opens a picker at once does. */
function OpensAtOnce({ onResult }: { onResult: (value: unknown) => void }) {
  const push = usePushForResult();
  // The effect depends on `push`, so that function must keep its identity between renders; a new
  // one each time would push another screen.
  useEffect(() => {
    void push<string>('Invoice', { saleId: 7 }).then(onResult);
  }, [push, onResult]);
  return <Text>opener</Text>;
}

describe('usePushForResult from a first mount effect', () => {
  it.each([
    ['the value the screen closed with', 'save', 'saved'],
    ['undefined when it was closed without one', 'back', undefined],
  ])('waits for the pushed screen and resolves with %s', async (_name, action, expected) => {
    const onResult = jest.fn();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Shell">{() => <OpensAtOnce onResult={onResult} />}</Stack.Screen>
          <Stack.Screen name="Invoice" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await flush();
    expect(await screen.findByText(action)).toBeTruthy();
    // Early state may still lack the pushed route. Taking that for a close would resolve with
    // undefined here, before anything was pressed.
    expect(onResult).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(action));
    await flush();
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(expected);
  });
});
