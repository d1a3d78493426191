/*
 * Runs websiteBack against a small web view double and checks both its answer and the moves it
 * asked for. Each case sets a current address and the number of entries below it, and moves
 * records what reached goBy. An empty list therefore shows that a refused back left the view where
 * it was.
 */
import type { WebViewController } from '../../platform/webView';
import { websiteBack } from './backAction';

function view(url: string | undefined, depth: number) {
  const moves: number[] = [];
  const controller: WebViewController = {
    currentUrl: () => url,
    // With depth 1 a step of -1 passes (1 <= 1) and -2 does not (2 <= 1 is false).
    canGoBy: (steps) => steps < 0 && -steps <= depth,
    goBy: (steps) => void moves.push(steps),
    loadAsset: () => undefined,
  };
  return { controller, moves };
}

const ERROR = 'file:///data/cache/ExponentAsset-sys_corvale_error_page.html?url=x';

describe('websiteBack', () => {
  const cases: { name: string; url: string | undefined; depth: number; stays: boolean; moves: number[] }[] = [
    { name: 'one page below', url: 'https://a.example/2', depth: 1, stays: true, moves: [-1] },
    { name: 'first page', url: 'https://a.example/1', depth: 0, stays: false, moves: [] },
    { name: 'error page over a failed page and one more', url: ERROR, depth: 2, stays: true, moves: [-2] },
    { name: 'error page over the first, failed, page: leaves though one entry lies below', url: ERROR, depth: 1, stays: false, moves: [] },
    { name: 'nothing loaded yet', url: undefined, depth: 0, stays: false, moves: [] },
  ];

  it.each(cases)('$name', ({ url, depth, stays, moves }) => {
    const v = view(url, depth);
    expect(websiteBack(v.controller)).toBe(stays);
    expect(v.moves).toEqual(moves);
  });

  it('leaves the page while the web view does not exist yet', () => {
    expect(websiteBack(undefined)).toBe(false);
  });
});
