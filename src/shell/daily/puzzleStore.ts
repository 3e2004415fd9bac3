// The held puzzle and the fetch state of one daily screen, outside React: fetches resume after an
// await and must compare with the puzzle held at that moment, not with the one of a past render.
import { fetchPuzzle } from '../../services/content';
import { SnapshotStore } from '../state/snapshotStore';
import { isNewPuzzle, type Puzzle, PuzzleFetchError } from './puzzle';

export type PuzzleGame = Parameters<typeof fetchPuzzle>[0];

export type DailyPuzzleState = {
  puzzle: Puzzle | null;
  /** The last fetch failed while no puzzle was held. */
  loadFailed: boolean;
  /** Failed fetches in a row while no puzzle is held; paces the timed retries. */
  failures: number;
};

export type DailyPuzzleOptions = {
  game: PuzzleGame;
  /** False for an answer the game cannot be played with: treated like a malformed answer. */
  isPlayable: (word: string) => boolean;
};

export class DailyPuzzleStore extends SnapshotStore<DailyPuzzleState> {
  private closed = false;

  constructor(private readonly options: DailyPuzzleOptions) {
    super({ puzzle: null, loadFailed: false, failures: 0 });
  }

  /** Stops telling the screen anything: a fetch that ends after this changes nothing. */
  close(): void {
    this.closed = true;
  }

  /** Fetches the latest puzzle; true when it replaced the held one. Rejects when it failed. */
  refresh = async (): Promise<boolean> => {
    const result = await fetchPuzzle(this.options.game);
    if (this.closed) return false;
    if (result.kind !== 'ok' || !this.options.isPlayable(result.data.word)) {
      if (this.state.puzzle === null) {
        this.set({ loadFailed: true, failures: this.state.failures + 1 });
      }
      throw new PuzzleFetchError();
    }
    const fetched = { word: result.data.word, puzzleNumber: result.data.puzzleNumber };
    if (!isNewPuzzle(this.state.puzzle, fetched)) {
      if (this.state.loadFailed) this.set({ loadFailed: false });
      return false;
    }
    this.set({ puzzle: fetched, loadFailed: false, failures: 0 });
    return true;
  };

  private set(change: Partial<DailyPuzzleState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }
}
