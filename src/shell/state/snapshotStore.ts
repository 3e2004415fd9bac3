/**
 * State held outside React and read through useSyncExternalStore: the snapshot as it is now, and
 * the listeners told after each change. Subclasses replace `state` and then call `notify`.
 */
export class SnapshotStore<S> {
  private readonly listeners = new Set<() => void>();

  constructor(protected state: S) {}

  getSnapshot = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    for (const listener of this.listeners) listener();
  }
}
