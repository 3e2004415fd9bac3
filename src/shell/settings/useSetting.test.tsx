import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { getData } from '../store';
import { themeColors } from './colors';
import { UserContext, useSettings } from './context';
import { DEFAULT_LOADED } from './defaults';
import { useSetting } from './useSetting';

const wrapper = ({ children }: { children: ReactNode }) => (
  <UserContext loaded={DEFAULT_LOADED}>{children}</UserContext>
);

describe('useSetting', () => {
  it.each<['wibracje' | 'przeklenstwa' | 'share', boolean]>([
    ['wibracje', false],
    ['przeklenstwa', false],
    ['share', false],
  ])('%s: the setter changes only that field and writes its key', async (field, value) => {
    const { result } = renderHook(() => ({ one: useSetting(field), all: useSettings() }), {
      wrapper,
    });
    // Lets asynchronous work begun by the mount finish, so no late update lands between `before`
    // and the comparison.
    await act(async () => undefined);
    const before = result.current.all.settings;
    act(() => result.current.one[1](value));
    expect(result.current.one[0]).toBe(value);
    // With the old value put back under the changed field, the record must equal the earlier one,
    // so no other field moved.
    expect({ ...result.current.all.settings, [field]: before[field] }).toEqual(before);
    // The setter does not await its write, hence the polling.
    await waitFor(async () => expect(await getData(field)).toEqual({ enabled: value }));
  });

  it('writes a new colour pair as its two keys', async () => {
    const { result } = renderHook(() => useSetting('theme'), { wrapper });
    await act(async () => undefined);
    act(() => result.current[1]([themeColors.purple, themeColors.mint]));
    await waitFor(async () => expect(await getData('theme')).toEqual(['purple', 'mint']));
  });
});
