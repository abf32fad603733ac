/*
 * Runs the native lifecycle over a stubbed AppState. The spy captures the change handler so the
 * test can emit states by hand.
 */
import { AppState } from 'react-native';

import { lifecycle } from './lifecycle';

jest.unmock('./lifecycle');

describe('native lifecycle', () => {
  it('reports foreground and background changes only, and stops after unsubscribe', () => {
    let emit: (state: string) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((s) => seen.push(s));
    // 'inactive' is a system dialog over the app: still the foreground.
    ['inactive', 'background', 'background', 'active', 'inactive'].forEach((s) => emit(s));
    // Five events give two reports: the first 'inactive' still maps to active, the second
    // 'background' repeats the last state, and the final 'inactive' maps to active again.
    expect(seen).toEqual(['background', 'active']);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
