// @vitest-environment jsdom
import { memo } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList, WindowedTableBody } from './windowed_list';

/**
 * A row and its gap take 110 px, so 600 px show about 5.5 rows.
 */
const SCREEN = 600;
const ROW = 100;
const GAP = 10;

interface Item {
  readonly id: number;
}
/**
 * `to` is left out: `items(5, 15)` gives ids 5 to 14. Counted from 0, an id is also the row's
 * index.
 */
const items = (from: number, to: number): Item[] => Array.from({ length: to - from }, (_, n) => ({ id: from + n }));

/**
 * Logs each real render of a `Row`; a render that `memo` skips adds nothing. It is shared by the
 * tests, so it is emptied before each.
 */
const drawn: number[] = [];
const Row = memo(function Row({ item }: { readonly item: Item }) {
  drawn.push(item.id);
  return <span>row {item.id}</span>;
});

function List({ rows }: { readonly rows: readonly Item[] }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedList items={rows} itemKey={(item) => item.id} renderItem={(item) => <Row item={item} />} estimateSize={ROW} gap={GAP} />
    </div>
  );
}

/** jsdom lays nothing out: here the scroller is a screen high and each row ROW px. */
function layOut() {
  // `useWindowedRows` does not place the rows while the scroller's `clientHeight` is 0, so the
  // scroller needs a height here.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? SCREEN : 0;
  });
  // Rows are told apart by their `data-index`. Their measured height equals the estimate, so the
  // expected space can be worked out exactly.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : ROW;
  });
}

const shownIds = () => screen.getAllByRole('listitem').map((row) => Number(row.textContent?.replace('row ', '')));

describe('a windowed list', () => {
  beforeEach(() => {
    drawn.length = 0;
    layOut();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('draws the rows near the view only, each telling its place, and holds the space of the others', () => {
    render(<List rows={items(0, 1000)} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(SCREEN / (ROW + GAP));
    // A loose limit: it leaves room for the overscan rows without fixing how many are drawn.
    expect(rows.length).toBeLessThan(20);
    expect([rows[0]?.getAttribute('aria-posinset'), rows[0]?.getAttribute('aria-setsize')]).toEqual(['1', '1000']);
    const list = screen.getByRole('list');
    const notDrawn = 1000 - rows.length;
    expect(list.style.paddingTop).toBe('0px');
    // Each row not drawn counts with one gap, since the gap after the last drawn row belongs to
    // the padding. With 13 rows drawn, 987 * 110 = 108570 px.
    expect(list.style.paddingBottom).toBe(`${notDrawn * (ROW + GAP)}px`);
  });

  it('scrolled, draws the rows in view there', () => {
    render(<List rows={items(0, 1000)} />);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      // Row 500 starts at 500 * 110 = 55000 px. jsdom sends no scroll event when `scrollTop` is
      // set, so the next line fires it.
      scroller.scrollTop = 500 * (ROW + GAP);
      fireEvent.scroll(scroller);
    });
    expect(shownIds()).toContain(500);
    expect(shownIds()).not.toContain(0);
    expect(screen.getByRole('list').style.paddingTop).not.toBe('0px');
  });

  it('appending a page draws only the new rows it brings into view', () => {
    const first = items(0, 5);
    const { rerender } = render(<List rows={first} />);
    // Exactly one entry per row: measuring the rows after they are drawn must not draw them again.
    expect(drawn).toEqual([0, 1, 2, 3, 4]);
    drawn.length = 0;
    // The first five item objects are reused, not rebuilt: `memo` compares them by identity, so
    // equal copies would be drawn again.
    rerender(<List rows={[...first, ...items(5, 15)]} />);
    // Needed beside the next check, since `every` is true of an empty array.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((id) => id >= 5)).toBe(true);
    expect(shownIds().slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
  });

  it('in a table, holds the space of the rows not drawn with spacer rows no one reads as rows', () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <table>
          <WindowedTableBody
            items={items(0, 1000)}
            itemKey={(item) => item.id}
            estimateSize={ROW}
            columns={1}
            renderRow={(item, index, measure) => (
              <tr key={item.id} ref={measure} data-index={index}>
                <td>row {item.id}</td>
              </tr>
            )}
          />
        </table>
      </div>,
    );
    // Role queries pass over `aria-hidden` elements, so the spacers are not counted here and are
    // found by selector below.
    const rows = screen.getAllByRole('row');
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]?.textContent).toBe('row 0');
    const spacers = [...document.querySelectorAll('tbody > tr[aria-hidden="true"]')];
    // A single height also shows that there is no spacer above row 0. The table sets no gap, so
    // with 14 rows drawn it is 986 * 100 = 98600 px.
    expect(spacers.map((row) => (row.firstElementChild as HTMLElement).style.height)).toEqual([`${(1000 - rows.length) * ROW}px`]);
  });
});
