import { ReducerStore } from './reducerStore';

type Effect = { type: 'log'; value: number };
const counter = (state: number, action: number) => ({
  state: state + action,
  effects: [{ type: 'log', value: state + action } as Effect],
});

function setup() {
  const ran: number[] = [];
  const store = new ReducerStore(counter, 0, (effect: Effect) => ran.push(effect.value));
  const heard: number[] = [];
  store.subscribe(() => heard.push(store.getSnapshot()));
  return { store, ran, heard };
}

describe('ReducerStore.dispatchLater', () => {
  it('moves the state and runs the effects at once, and tells the screen when published', () => {
    const { store, ran, heard } = setup();
    let publish: (() => void) | undefined;
    store.dispatchLater(2, (later) => {
      publish = later;
    });
    expect(store.getSnapshot()).toBe(2);
    expect(ran).toEqual([2]);
    expect(heard).toEqual([]);
    publish?.();
    expect(heard).toEqual([2]);
  });

  it('a dispatch before the publish tells the screen of the latest state at once', () => {
    const { store, heard } = setup();
    store.dispatchLater(2, () => undefined);
    store.dispatch(3);
    expect(heard).toEqual([5]);
  });

  it('publishes nothing when the state is unchanged', () => {
    const { store, heard } = setup();
    const later = jest.fn();
    store.dispatchLater(0, later);
    expect(later).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});
