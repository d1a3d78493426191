/*
 * Drives the clock with Jest's fake timers, so frames and long delays pass without waiting. The
 * frame cases step one scheduled callback at a time; the delay cases move to either side of the
 * longest platform delay.
 */
import { createClock, MAX_TIMER_MS } from './index';

describe('createClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first step only schedules the second frame; the callback runs in that one.
  it('runs afterNextFrame once, after the frame that follows the next one begins', () => {
    const ran = jest.fn();
    createClock().afterNextFrame(ran);
    jest.advanceTimersToNextTimer();
    expect(ran).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(ran).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the two frames', 1],
  ])('returns a function that cancels the callback %s', (_when, framesFirst) => {
    const ran = jest.fn();
    const cancel = createClock().afterNextFrame(ran);
    expect(typeof cancel).toBe('function');
    // After one frame the pending handle is the second frame's, so cancel must use the latest
    // handle, not the first.
    for (let i = 0; i < framesFirst; i++) jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
  });

  // Past its longest delay a platform timer fires at once; the clock's waits its longest instead.
  it.each([[MAX_TIMER_MS], [MAX_TIMER_MS + 1], [3e9], [Number.MAX_SAFE_INTEGER], [Infinity]])(
    'fires a timer of %d ms after the longest delay a platform timer takes, not at once',
    (ms) => {
      const ran = jest.fn();
      createClock().setTimeout(ran, ms);
      // A delay of 3e9 is clamped to 2147483647 ms, so nothing may run one millisecond earlier.
      jest.advanceTimersByTime(MAX_TIMER_MS - 1);
      expect(ran).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(ran).toHaveBeenCalledTimes(1);
    },
  );
});
