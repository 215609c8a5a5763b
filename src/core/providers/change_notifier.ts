export type Listener = () => void;

/** An observable holder: listeners are called once per notification, in registration order. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  /** How many times it has notified: a change made before a listener came is still told by this. */
  get changeCount(): number {
    return this.notifications;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    this.notifications++;
    // A copy, so a listener that unsubscribes during the call does not skip the next one.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
