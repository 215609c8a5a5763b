// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoopingCarousel } from './use_looping_carousel';

const WIDTH = 390;

function Carousel() {
  const [viewport, current] = useLoopingCarousel();
  return (
    <>
      <div ref={viewport}>
        <div data-testid="track">
          {[0, 1, 2].map((n) => (
            <div key={n}>slide {n}</div>
          ))}
        </div>
      </div>
      <output>{current}</output>
    </>
  );
}

/** jsdom lays nothing out: here the track and each slide are a phone's width, the slides side by side. */
function layOut() {
  const slideIndex = (el: HTMLElement) => (el.parentElement?.dataset.testid === 'track' ? [...el.parentElement.children].indexOf(el) : 0);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(140);
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(0);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return slideIndex(this) * WIDTH;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  class Unobserved {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Unobserved);
  vi.stubGlobal('IntersectionObserver', Unobserved);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
}

/** The browser's frames, drawn by hand at an even pace. */
const frames = {
  waiting: new Map<number, FrameRequestCallback>(),
  lastId: 0,
  now: 0,
  install() {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.waiting.set(++frames.lastId, callback);
      return frames.lastId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.waiting.delete(id));
  },
  /** Draws a frame every `every` ms until none is asked for. */
  async drawEvery(every: number) {
    await act(async () => {
      for (let n = 0; n < 1_000 && frames.waiting.size > 0; n++) {
        frames.now += every;
        const due = [...frames.waiting.values()];
        frames.waiting.clear();
        due.forEach((callback) => callback(frames.now));
        await Promise.resolve();
      }
    });
  },
};

function mouse(type: string, target: EventTarget, clientX: number, at: number) {
  const event = new MouseEvent(type, { clientX, clientY: 70, button: 0, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'timeStamp', { value: at });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A quick flick from 80 % to 16 % of the width, in eight moves 4 ms apart. */
function flickLeft(from: number) {
  const start = frames.now;
  mouse('mousedown', screen.getByText(`slide ${from}`), WIDTH * 0.8, start);
  for (let step = 1; step <= 8; step++) mouse('mousemove', document, WIDTH * (0.8 - step * 0.08), start + step * 4);
  mouse('mouseup', document, WIDTH * 0.16, start + 36);
}

const translateX = (el: HTMLElement) => Number(/translate3d\((-?[\d.]+)px/.exec(el.style.transform)?.[1] ?? 0);
/** Where a slide is drawn, from the viewport's left edge. */
const drawnAt = (index: number) => index * WIDTH + translateX(screen.getByTestId('track')) + translateX(screen.getByText(`slide ${index}`));

beforeEach(() => {
  layOut();
  frames.install();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  frames.waiting.clear();
});

describe('the looping carousel', () => {
  // After a flick the slide swings a little past its place and back. At 23.42 ms a frame is drawn
  // just as it swings past: a carousel stopping on that frame left the slide 4.76 px off its place.
  it.each([16.67, 16.24, 23.42, 33.33, 50])(
    'at a frame every %s ms, comes to rest exactly on each slide after a flick, round to the first',
    async (every) => {
      render(<Carousel />);
      // It starts in the task after the first painted frame.
      await frames.drawEvery(every);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await frames.drawEvery(every);
      for (const [from, to] of [
        [0, 1],
        [1, 2],
        [2, 0],
      ] as const) {
        flickLeft(from);
        await frames.drawEvery(every);
        expect(screen.getByRole('status').textContent).toBe(String(to));
        expect(drawnAt(to)).toBeCloseTo(0, 2);
      }
    },
  );
});
