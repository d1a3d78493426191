/*
 * Runs the browser announcer against a fresh jsdom document and reads its live region directly.
 * Each message takes two steps, emptying the region at once and filling it from a timer, so the
 * tests that send messages switch to fake timers first and then look at the region before or after
 * running them.
 */
import { JSDOM } from 'jsdom';

import { createAnnouncer } from './adapter.web';

afterEach(() => jest.useRealTimers());

function page() {
  const { window } = new JSDOM('<!doctype html><body></body>');
  // jsdom types its document apart from the DOM library's, though it is the same shape.
  const doc = window.document as unknown as Document;
  return { doc, region: () => doc.querySelector('[aria-live]') };
}

describe('the browser announcer', () => {
  it('has its polite region on the page before the first message, so the message is read as a change', () => {
    const { doc, region } = page();
    createAnnouncer(doc);
    expect(region()).toMatchObject({ textContent: '' });
    expect(region()!.getAttribute('aria-live')).toBe('polite');
    expect(region()!.getAttribute('role')).toBe('status');
  });

  it('empties the region first, so the same message twice is read twice', () => {
    jest.useFakeTimers();
    const { doc, region } = page();
    const announcer = createAnnouncer(doc);
    announcer.announce('3 results');
    jest.runAllTimers();
    expect(region()!.textContent).toBe('3 results');
    announcer.announce('3 results');
    // The second call has already emptied the region, while its text waits on a 50 ms timer;
    // without this gap the same text would replace itself.
    expect(region()!.textContent).toBe('');
    jest.runAllTimers();
    expect(region()!.textContent).toBe('3 results');
  });

  it('reads only the latest of messages sent at once', () => {
    jest.useFakeTimers();
    const { doc, region } = page();
    const announcer = createAnnouncer(doc);
    announcer.announce('1 result');
    // This call clears the timer of the first message, so only one is left to run.
    announcer.announce('No matches found');
    jest.runAllTimers();
    expect(region()!.textContent).toBe('No matches found');
  });
});
