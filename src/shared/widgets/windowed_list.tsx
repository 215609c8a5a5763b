import { createElement, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TableBody from '@mui/material/TableBody';
import type { SxProps, Theme } from '@mui/material/styles';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/** Rows drawn beyond the visible ones on each side: a fast flick shows rows, not blank space. */
const OVERSCAN = 6;

/**
 * The nearest ancestor that scrolls vertically: the first one whose rows overflow it, else the
 * first that may scroll. A box that scrolls sideways only (a wide table's) may scroll down as
 * well by its style, but it grows with its rows: it never has more than it shows.
 */
function scrollerOf(element: HTMLElement): Element {
  let mayScroll: Element | undefined;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    if (parent.scrollHeight > parent.clientHeight) return parent;
    mayScroll ??= parent;
  }
  return mayScroll ?? document.scrollingElement ?? document.documentElement;
}

/**
 * A scroller with no size is hidden (its page under another) or not laid out: it keeps the rows it
 * had, so going back shows them at once instead of drawing the list anew.
 */
const observeLaidOutRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) report(rect);
  });

/**
 * The rows' sizes as measured, by key: a row not drawn yet is taken to be as high as the average
 * drawn one. With a fixed guess, a jump to the list's end would draw rows taller than guessed,
 * and push the end (where the next page is asked for) back out of view.
 */
class MeasuredSizes {
  private readonly sizes = new Map<Key, number>();
  private total = 0;

  record(key: Key, size: number): void {
    this.total += size - (this.sizes.get(key) ?? 0);
    this.sizes.set(key, size);
  }

  estimate(guess: number): number {
    return this.sizes.size === 0 ? guess : this.total / this.sizes.size;
  }
}

export interface WindowedRows<E extends HTMLElement> {
  /** Goes on the element the rows start in (or on a marker just before the first row). */
  readonly startRef: (element: E | null) => void;
  readonly virtualizer: Virtualizer<Element, Element>;
  /** The height of the rows not drawn before the first drawn one, and after the last. */
  readonly before: number;
  readonly after: number;
}

/**
 * Only the rows in and near view exist; the others are space of their estimated (then measured)
 * height. The rows' scroller is found from where they start, so any page that scrolls will do.
 */
export function useWindowedRows<E extends HTMLElement, T>({
  items,
  estimateSize,
  gap = 0,
  itemKey,
}: {
  readonly items: readonly T[];
  readonly estimateSize: number;
  readonly gap?: number;
  readonly itemKey: (item: T, index: number) => Key;
}): WindowedRows<E> {
  const count = items.length;
  const keyOf = useCallback(
    (index: number): Key => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    [items, itemKey],
  );
  const start = useRef<E | null>(null);
  const [scroller, setScroller] = useState<Element | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [measured] = useState(() => new MeasuredSizes());
  const startRef = useCallback((element: E | null) => {
    start.current = element;
    if (element) setScroller(scrollerOf(element));
  }, []);
  // The virtualizer's instance stays the same as its rows move: nothing it gives is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => measured.estimate(estimateSize),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      measured.record(instance.options.getItemKey(instance.indexFromElement(element)), size);
      return size;
    },
    gap,
    overscan: OVERSCAN,
    scrollMargin,
    getItemKey: keyOf,
    // Until the scroller is measured, a guess of a phone's screen.
    initialRect: { width: 0, height: window.innerHeight },
    observeElementRect: observeLaidOutRect,
  });
  // Where the rows start in the scroller moves with what is drawn above them (chips, a banner):
  // looked at again as rows come or go, with which ancestor scrolls them.
  useLayoutEffect(() => {
    const element = start.current;
    if (!element || !scroller || scroller.clientHeight === 0) return;
    // A list that began short overflowed none of its ancestors: the one it overflows now scrolls it.
    const now = scrollerOf(element);
    if (now !== scroller) {
      setScroller(now);
      return;
    }
    const margin = Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    if (margin !== scrollMargin) setScrollMargin(margin);
  }, [scroller, scrollMargin, count]);
  const drawn = virtualizer.getVirtualItems();
  const first = drawn[0];
  const last = drawn.at(-1);
  const before = first ? first.start - scrollMargin : 0;
  const after = last ? Math.max(0, virtualizer.getTotalSize() - (last.end - scrollMargin)) : 0;
  return { startRef, virtualizer, before, after };
}

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A row's key, kept for the same row as pages are appended (so drawn rows stay as they are). */
  readonly itemKey: (item: T, index: number) => Key;
  /** Draws a row; give a memoised component with steady props, so a new page draws only new rows. */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height in px, its gap left out, before it is measured. */
  readonly estimateSize: number;
  /** Space between rows, px. */
  readonly gap?: number;
  /** Space before the first row and after the last, px (the list's own vertical padding). */
  readonly padTop?: number;
  readonly padBottom?: number;
  /** "ul": rows are list items; "div": a list by role. */
  readonly component?: 'ul' | 'div';
}

/**
 * A long list of rows in a column, windowed: the document holds the rows in view, whatever the
 * list's length. Each row says where it stands in the whole list (aria-posinset of aria-setsize).
 * Put paging markers after it, not in it: its end is the end of the space the rows take.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  padTop = 0,
  padBottom = 0,
  component = 'div',
}: WindowedListProps<T>) {
  const { startRef, virtualizer, before, after } = useWindowedRows<HTMLElement, T>({ items, estimateSize, gap, itemKey });
  const itemComponent = component === 'ul' ? 'li' : 'div';
  return (
    <Box
      component={component}
      ref={startRef}
      role={component === 'div' ? 'list' : undefined}
      sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, m: 0, p: 0, listStyle: 'none' }}
      style={{ paddingTop: padTop + before, paddingBottom: padBottom + after }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        // Plain elements: a styled wrapper per row would add its styling work to every row drawn.
        return createElement(
          itemComponent,
          {
            key: row.key,
            ref: virtualizer.measureElement,
            'data-index': row.index,
            role: itemComponent === 'div' ? 'listitem' : undefined,
            'aria-setsize': items.length,
            'aria-posinset': row.index + 1,
          },
          renderItem(item, row.index),
        );
      })}
    </Box>
  );
}

/**
 * A table body, windowed: a spacer row holds the place of the rows not drawn above and below.
 * Each drawn row is given its place (`aria-rowindex`, counted after the head's rows, by the caller).
 */
export function WindowedTableBody<T>({
  items,
  itemKey,
  renderRow,
  estimateSize,
  columns,
  sx,
}: {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  /** Draws a row; `measure` and `index` go on its `tr` (`ref` and `data-index`). */
  readonly renderRow: (item: T, index: number, measure: (element: Element | null) => void) => ReactNode;
  readonly estimateSize: number;
  readonly columns: number;
  readonly sx?: SxProps<Theme>;
}) {
  const { startRef, virtualizer, before, after } = useWindowedRows<HTMLTableSectionElement, T>({ items, estimateSize, itemKey });
  const spacer = (height: number) => (
    <tr aria-hidden>
      <td colSpan={columns} style={{ height, padding: 0, border: 0 }} />
    </tr>
  );
  return (
    <TableBody ref={startRef} sx={sx}>
      {before > 0 && spacer(before)}
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return item === undefined ? null : renderRow(item, row.index, virtualizer.measureElement);
      })}
      {after > 0 && spacer(after)}
    </TableBody>
  );
}
