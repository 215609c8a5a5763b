import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Which way the user moved the content last: forward is towards the top, reverse towards the end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * The scroll position of one scrolling element, told to its listeners on every scroll event. A
 * holder can keep one for the life of the app; the screen attaches its element while it is shown.
 */
export class ScrollController extends ChangeNotifier {
  private offset = 0;
  private direction: ScrollDirection = 'idle';

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  get scrollOffset(): number {
    return this.offset;
  }

  /** Follows `element`'s scrolling; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.offset = element.scrollTop;
    this.direction = 'idle';
    const onScroll = () => this.scrolledTo(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }

  /** A new offset of the content; the direction is the one of this step alone. */
  scrolledTo(offset: number): void {
    this.direction = offset > this.offset ? 'reverse' : offset < this.offset ? 'forward' : 'idle';
    this.offset = offset;
    this.notifyListeners();
  }
}
