/*
 * Drives the useAppState hook through a mocked AppState.addEventListener, which captures the
 * handler so the test can report state changes by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { useAppState } from './useAppState';

describe('useAppState', () => {
  it('starts at the current state, follows every change and stops listening when gone', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler;
      return { remove };
    });
    // The preset's AppState stub has no state text; give it the one a backgrounded app reports.
    const current = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Set before the hook is rendered, because its initial state is read from AppState once, on
    // the first render. Being configurable lets the property be defined again at the end.
    Object.defineProperty(AppState, 'currentState', { value: 'inactive', configurable: true });
    const { result, unmount } = renderHook(() => useAppState());
    expect(result.current.appStateVisible).toBe('inactive');
    // Inside act, React applies the state update before the result is read.
    act(() => listener?.('background'));
    expect(result.current.appStateVisible).toBe('background');
    act(() => listener?.('active'));
    expect(result.current.appStateVisible).toBe('active');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
    if (current) Object.defineProperty(AppState, 'currentState', current);
  });
});
