/*
 * Drives `ListWindow` without a browser. Animation frames are queued in an array and run by hand,
 * and the intersection callback is captured so that a test can say whether the list's end is near.
 * That makes drawing countable, frame by frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_DRAW, ListWindow } from './list-window';

describe('ListWindow', () => {
  let frames: FrameRequestCallback[];
  let report: (near: boolean) => void;
  const runFrames = (count: number) => {
    // The queue is emptied before its frames run, so a frame requested meanwhile waits for the
    // next round, as in a browser.
    for (let i = 0; i < count; i++) frames.splice(0, frames.length).forEach((frame) => frame(0));
  };

  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which is at least 1 and serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // `report` exists only once an observer has been constructed, so a test has to call
          // `watched()` first.
          report = (near) => callback([{ isIntersecting: near } as IntersectionObserverEntry], this as never);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const watched = () => {
    const changed = vi.fn();
    const window = new ListWindow(changed);
    window.observe({} as Element, {} as Element);
    return { window, changed };
  };

  it('draws the first ones at once, then one a frame while the end is near, and stops when it is not', () => {
    const { window, changed } = watched();
    window.update(200);
    expect(window.drawn).toBe(FIRST_DRAW);
    runFrames(3);
    expect(window.drawn).toBe(FIRST_DRAW);

    report(true);
    runFrames(3);
    expect(window.drawn).toBe(FIRST_DRAW + 3);
    expect(changed).toHaveBeenCalledTimes(3);
    // While the end stays near, one further frame is always waiting.
    expect(frames).toHaveLength(1);

    report(false);
    runFrames(3);
    expect(window.drawn).toBe(FIRST_DRAW + 3);
    expect(window.complete).toBe(false);
  });

  it.each([
    ['a short list', 4, 4],
    ['a list that grows by a page keeps what is drawn', 30, FIRST_DRAW + 2],
    ['a list that shrinks draws no more than it has', 11, 11],
  ])('%s', (_name, next, drawn) => {
    const { window } = watched();
    // Every case starts from 20 records with two frames drawn, FIRST_DRAW + 2 cards, before the
    // new length arrives. Shrinking to 11 cuts that down to 11.
    window.update(20);
    report(true);
    runFrames(2);
    report(false);
    window.update(next);
    expect(window.drawn).toBe(drawn);
  });

  it('reaching the end draws on until every record is drawn, then is complete', () => {
    const { window } = watched();
    window.update(12);
    window.reachedEnd();
    runFrames(5);
    expect(window.drawn).toBe(12);
    expect(window.complete).toBe(true);
    expect(frames).toHaveLength(0);
  });

  it('a page asked for at the end is drawn whole, a card a frame, wherever the list is scrolled', () => {
    const { window } = watched();
    window.update(10);
    window.nextPageAsked();
    window.update(20);
    // The end being far away does not stop a page that was asked for: from 10 cards, four frames
    // give 14, and the rest follow up to 20.
    report(false);
    runFrames(4);
    expect(window.drawn).toBe(14);
    runFrames(10);
    expect(window.drawn).toBe(20);
    // A list that grows without being asked (a refresh of 200) draws only what is near.
    window.update(200);
    // The request was used up at 20, so five more frames add nothing.
    runFrames(5);
    expect(window.drawn).toBe(20);
  });

  it('draws every record where the browser cannot tell what is near the screen', () => {
    // The observer has to be gone before the window is constructed and updated.
    vi.stubGlobal('IntersectionObserver', undefined);
    const window = new ListWindow(() => undefined);
    window.update(200);
    expect(window.drawn).toBe(200);
    expect(window.complete).toBe(true);
  });
});
