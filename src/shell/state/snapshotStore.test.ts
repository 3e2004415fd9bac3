import { SnapshotStore } from './snapshotStore';

class Counter extends SnapshotStore<number> {
  bump(): void {
    this.state += 1;
    this.notify();
  }
}

describe('SnapshotStore', () => {
  it('tells every subscriber after a change, and no longer one that unsubscribed', () => {
    const store = new Counter(0);
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = store.subscribe(() => first.push(store.getSnapshot()));
    store.subscribe(() => second.push(store.getSnapshot()));
    store.bump();
    stopFirst();
    store.bump();
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });
});
