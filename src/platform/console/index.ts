import { cutText } from './cutText';

export { MAX_LINE_LENGTH } from './cutText';

/**
 * Two outputs: plain console lines, which always print, and the debug print,
 * which start-up replaces with one that drops everything.
 */
export interface AppConsole {
  line(message: unknown): void;
  debugPrint(message: string): void;
  setDebugPrint(print: (message: string) => void): void;
}

interface LineTarget {
  log(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}

export function createAppConsole(target: LineTarget = globalThis.console): AppConsole {
  let debug: (message: string) => void = (m) => target.debug(m);
  // Lines are cut here, so no answer or error of any size floods the log or the breadcrumbs it feeds.
  return {
    line: (message) => target.log(typeof message === 'string' ? cutText(message) : message),
    debugPrint: (message) => debug(cutText(message)),
    setDebugPrint: (print) => {
      debug = print;
    },
  };
}
