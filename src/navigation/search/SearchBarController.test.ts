/*
 * Tests the search's state machine without rendering anything. Events go in through `add`, and the
 * tests watch the states that listeners hear and the calls that reach the focus handle. Where
 * order matters, listener and handle write to one log, so their entries show which came first. The
 * focus handle's own bookkeeping of field and opener is tested here as well.
 */
import { type FocusHandle, SearchBarController, type SearchBarState } from './SearchBarController';

/**
 * Logs only the two calls the controller makes itself; the others do nothing, and `attachOpener`
 * still returns a release function as the interface demands.
 */
function recordingHandle(log: string[]): FocusHandle {
  return {
    requestFocus: () => void log.push('focus'),
    unfocus: () => void log.push('unfocus'),
    attach: () => undefined,
    attachOpener: () => () => undefined,
    returnFocus: () => undefined,
  };
}

describe('SearchBarController', () => {
  it('starts closed', () => {
    expect(new SearchBarController().state.kind).toBe('SearchClosed');
  });

  // Repeated events are not merged: a second `OpenSearch` tells the listeners and asks for focus
  // again. Closing a search that is already closed likewise runs in full.
  it.each([
    ['opening', ['OpenSearch'], 'SearchOpen', ['state SearchOpen', 'focus']],
    ['closing', ['CloseSearch'], 'SearchClosed', ['state SearchClosed', 'unfocus']],
    ['opening twice', ['OpenSearch', 'OpenSearch'], 'SearchOpen', ['state SearchOpen', 'focus', 'state SearchOpen', 'focus']],
    ['opening then closing', ['OpenSearch', 'CloseSearch'], 'SearchClosed', ['state SearchOpen', 'focus', 'state SearchClosed', 'unfocus']],
  ] as const)('%s: sets the state, then moves the focus', (_case, events, finalKind, expectedLog) => {
    const log: string[] = [];
    const handle = recordingHandle(log);
    const controller = new SearchBarController(handle);
    // Subscribing does not report the current state, so the log begins with the first event.
    controller.subscribe((s) => void log.push(`state ${s.kind}`));
    for (const kind of events) controller.add({ kind });
    expect(controller.state.kind).toBe(finalKind);
    expect(controller.state.focusHandle).toBe(handle);
    expect(log).toEqual(expectedLog);
  });

  // The field and the opener are attached to the handle itself, so a fresh handle per state would
  // lose both.
  it('hands one focus handle from state to state', () => {
    const controller = new SearchBarController();
    const first = controller.state.focusHandle;
    controller.add({ kind: 'OpenSearch' });
    controller.add({ kind: 'CloseSearch' });
    expect(controller.state.focusHandle).toBe(first);
  });

  it('focuses the field the handle is attached to', () => {
    const controller = new SearchBarController();
    const field = { focus: jest.fn(), blur: jest.fn() };
    controller.state.focusHandle.attach(field);
    controller.add({ kind: 'OpenSearch' });
    expect(field.focus).toHaveBeenCalledTimes(1);
    controller.add({ kind: 'CloseSearch' });
    expect(field.blur).toHaveBeenCalledTimes(1);
    // With no field attached, a focus request is dropped and the search still opens.
    controller.state.focusHandle.attach(null);
    expect(() => controller.add({ kind: 'OpenSearch' })).not.toThrow();
  });

  it('gives focus back to the opener last attached, and a released opener forgets only itself', () => {
    const handle = new SearchBarController().state.focusHandle;
    const focused: string[] = [];
    expect(() => handle.returnFocus()).not.toThrow();
    const releaseFirst = handle.attachOpener(() => void focused.push('first'));
    const releaseSecond = handle.attachOpener(() => void focused.push('second'));
    // The second opener has already replaced the first, so this late release must leave it in
    // place.
    releaseFirst();
    handle.returnFocus();
    expect(focused).toEqual(['second']);
    releaseSecond();
    handle.returnFocus();
    expect(focused).toEqual(['second']);
  });

  it('handles an event sent by a listener after every listener has heard the current state', () => {
    const controller = new SearchBarController();
    const heard: string[] = [];
    controller.subscribe((s) => {
      heard.push(`a ${s.kind}`);
      if (s.kind === 'SearchOpen') controller.add({ kind: 'CloseSearch' });
    });
    controller.subscribe((s: SearchBarState) => void heard.push(`b ${s.kind}`));
    controller.add({ kind: 'OpenSearch' });
    // Handled at once, the nested close would reach b before the opening did, and b would end on
    // `SearchOpen` while the controller was closed. The queue keeps both listeners in step.
    expect(heard).toEqual(['a SearchOpen', 'b SearchOpen', 'a SearchClosed', 'b SearchClosed']);
    expect(controller.state.kind).toBe('SearchClosed');
  });

  it('stops telling a listener that unsubscribed', () => {
    const controller = new SearchBarController();
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    // The returned function removes the listener from the set that is read for each new state.
    unsubscribe();
    controller.add({ kind: 'OpenSearch' });
    expect(listener).not.toHaveBeenCalled();
  });
});
