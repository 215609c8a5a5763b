// @vitest-environment jsdom
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from './lazy';
import { LoadFailureBoundary } from './load_failure_boundary';
import { testDevice } from '@/testing/test_device';

// Each test's failed views are its own root's, so a Retry reaches only them.
beforeEach(async () => {
  await testDevice();
});
// Unmounts what the test rendered, so the alerts and buttons of one test are not found or counted
// by the next.
afterEach(cleanup);

// The failures here are expected: the boundaries show them, so React need not print them too.
const expectingFailures = { onCaughtError: () => undefined };

/** A view's code that fails to load the first `failures` times it is asked for. */
function flakyChunk(failures: number) {
  // An object rather than a bare number, so a test that takes it out of the result still reads the
  // current count.
  const chunk = { asked: 0 };
  const load = () => {
    chunk.asked++;
    // With `failures` at 2, calls 1 and 2 reject and call 3 resolves.
    if (chunk.asked <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Shaped like an imported module, with the component as its default export.
    return Promise.resolve({ default: ({ name }: { name: string }) => <h1>{name}</h1> });
  };
  return { chunk, load };
}

/**
 * The button sits outside the Suspense boundary, so a test can tell whether a failure inside takes
 * the rest of the screen with it. The null fallback draws nothing while the code loads.
 */
const page = (children: ReactNode) => (
  <main>
    <button type="button">Back</button>
    <Suspense fallback={null}>{children}</Suspense>
  </main>
);

describe('a view whose code fails to load', () => {
  it('shows the message with Retry in its place, the rest of the screen usable, and loads on Retry', async () => {
    const { chunk, load } = flakyChunk(2);
    const Result = lazy(load);
    render(page(<Result name="Result" />), expectingFailures);

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong.');
    expect(alert.textContent).toContain('Please check your internet connection and try again');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // Still offline: it fails again, and says so again.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('alert');
    expect(chunk.asked).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findByRole('heading')).textContent).toBe('Result');
    expect(screen.queryByRole('alert')).toBeNull();
    // One call for the first render and one for each of the two Retry clicks.
    expect(chunk.asked).toBe(3);
  });

  it('one Retry draws again every view that failed; a view once loaded is not fetched again', async () => {
    const first = flakyChunk(1);
    const second = flakyChunk(1);
    const First = lazy(first.load);
    const Second = lazy(second.load, { failure: 'callersBoundary' });
    // First is drawn with no failure boundary around it here, while Second below gets one from the
    // test. They are separate React roots, so one Retry has to reach across roots.
    render(page(<First name="first" />), expectingFailures);
    await screen.findByRole('alert');
    render(
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          <Second name="second" />
        </Suspense>
      </LoadFailureBoundary>,
      expectingFailures,
    );
    await waitForAlerts(2);

    // Index 1 is the second root's button, as roots are appended to the document in render order.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[1]!);
    await screen.findByRole('heading', { name: 'second' });
    await screen.findByRole('heading', { name: 'first' });
    expect(screen.queryByRole('alert')).toBeNull();
    // One failure and one success each: the single click made each view load just once more.
    expect([first.chunk.asked, second.chunk.asked]).toEqual([2, 2]);
  });
});

describe('a view whose code is in', () => {
  it('draws in the first render, never its fallback, and is fetched once', async () => {
    const { chunk, load } = flakyChunk(0);
    const Result = lazy(load);
    // Awaited before rendering, so the code is already in when the view is first drawn.
    await Result.preload();
    const { rerender } = render(<Suspense fallback={<p>loading</p>}>{<Result name="first" />}</Suspense>);
    // Read straight after `render` with no waiting: had the view suspended, the fallback would be
    // there and this query would throw.
    expect(screen.getByRole('heading').textContent).toBe('first');
    expect(screen.queryByText('loading')).toBeNull();
    rerender(<Suspense fallback={<p>loading</p>}>{<Result name="again" />}</Suspense>);
    expect(screen.getByRole('heading').textContent).toBe('again');
    // The one call is the preload's; neither render asked again.
    expect(chunk.asked).toBe(1);
  });
});

describe('LoadFailureBoundary', () => {
  it('shows a view that failed to draw with Retry, without blaming the network', async () => {
    // The component reads this flag on each draw, so the test can mend it without rendering a new
    // tree.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('undefined is not a function');
      return <p>drawn</p>;
    }
    render(
      <LoadFailureBoundary>
        <Flaky />
      </LoadFailureBoundary>,
      expectingFailures,
    );
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong.');
    expect(alert.textContent).not.toContain('internet');
    // Must come before the click, since Retry draws the component again and it would throw once
    // more.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

/**
 * Polls for an exact number. `findAllByRole` would not do, as it resolves with the first alert it
 * finds, and one is already on the screen when the second view is rendered.
 */
async function waitForAlerts(count: number) {
  await expect.poll(() => screen.queryAllByRole('alert').length).toBe(count);
}
