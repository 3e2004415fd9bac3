import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SnapshotStore } from './snapshotStore';

/** A pure round: the next state and what must happen outside it (save, toast, ad step...). */
export type Reducer<S, A, E> = (state: S, action: A) => { state: S; effects: readonly E[] };

/**
 * A reducer's state held outside React: handlers and effects that resume after an await read the
 * state as it is now, and each action's effects run exactly once, in order.
 */
export class ReducerStore<S, A, E> extends SnapshotStore<S> {
  constructor(
    private readonly reducer: Reducer<S, A, E>,
    initial: S,
    private readonly run: (effect: E, dispatch: (action: A) => void) => void,
  ) {
    super(initial);
  }

  dispatch = (action: A): void => this.step(action, (publish) => publish());

  /**
   * Like `dispatch`, but the screen hears of the new state when `later` calls back (any dispatch
   * before then tells it at once): the state, and what reads it, move on now.
   */
  dispatchLater = (action: A, later: (publish: () => void) => void): void =>
    this.step(action, later);

  private step(action: A, publish: (publish: () => void) => void): void {
    const { state, effects } = this.reducer(this.state, action);
    if (state !== this.state) {
      this.state = state;
      publish(() => this.notify());
    }
    for (const effect of effects) this.run(effect, this.dispatch);
  }
}

/** Runs a reducer for one screen; `run` performs its effects with the screen's latest props. */
export function useReducerStore<S, A, E>(
  reducer: Reducer<S, A, E>,
  initial: () => S,
  run: (effect: E, dispatch: (action: A) => void) => void,
): [S, (action: A) => void, ReducerStore<S, A, E>] {
  // The store lives as long as the screen, while `run` closes over props that change; effects read
  // the latest one through this ref instead of rebuilding the store.
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });
  const [store] = useState(
    () =>
      new ReducerStore(reducer, initial(), (effect: E, dispatch) =>
        runRef.current(effect, dispatch),
      ),
  );
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return [state, store.dispatch, store];
}

/** A reducer run over a list of actions, with every effect in order: for tables of cases. */
export function replay<S, A, E>(reducer: Reducer<S, A, E>, state: S, actions: readonly A[]) {
  const effects: E[] = [];
  let current = state;
  for (const action of actions) {
    const step = reducer(current, action);
    current = step.state;
    effects.push(...step.effects);
  }
  return { state: current, effects };
}
