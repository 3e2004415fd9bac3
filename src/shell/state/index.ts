export { ReducerStore, replay, useReducerStore, type Reducer } from './reducerStore';
