import { type TykaczClient } from '../client/tykaczClient';
import { type TykaczState } from '../client/tykaczReducer';

/** Resolves with the client's state once it passes `check` (looked at on every change). */
export function until(
  client: TykaczClient,
  check: (state: TykaczState) => boolean,
): Promise<TykaczState> {
  return new Promise((resolve) => {
    let stop = () => {};
    const look = () => {
      const state = client.getSnapshot();
      if (!check(state)) return;
      stop();
      resolve(state);
    };
    stop = client.subscribe(look);
    look();
  });
}
