export { ReducerStore, replay, useReducerStore, type Reducer } from './reducerStore';
export { SnapshotStore } from './snapshotStore';
