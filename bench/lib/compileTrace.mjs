// How much of a cold load up to a performance mark is compiling JavaScript: chromium's trace of the load,
// V8's compile events split between the page's main thread and the threads that compile scripts as they
// stream in. The browser compiles a function on its first call unless it was compiled with its script.
import { waitForMark } from './measure.mjs';

const COMPILE_CATEGORIES = ['devtools.timeline', 'v8', 'disabled-by-default-v8.compile', 'blink.user_timing'];
/** One lazily compiled function on the main thread; the events nested in it are its parts. */
const LAZY_COMPILE = 'V8.CompileCode';
/** A script compiled off the main thread while it streams in. */
const STREAMED_COMPILE = 'v8.parseOnBackground';

/**
 * One cold load of `url` in a fresh context, traced until `mark`. Resolves with the functions compiled
 * lazily on the main thread and their milliseconds, and the milliseconds of compiling scripts in the
 * background (summed over threads); undefined when the mark is not in the trace. Tracing slows the load,
 * so the milliseconds are larger than in untraced loads; the count hardly moves.
 */
export async function compileToMark(browser, url, mark) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await browser.startTracing(page, { categories: COMPILE_CATEGORIES });
    let marked = null;
    let trace;
    try {
      await page.goto(url);
      marked = await waitForMark(page, mark);
    } finally {
      // The browser traces one page at a time: a trace left running would refuse the next.
      trace = await browser.stopTracing();
    }
    return marked === null ? undefined : summariseCompiles(JSON.parse(trace.toString()).traceEvents, mark);
  } finally {
    await context.close();
  }
}

/** The compile figures of a trace's events up to the first event named `mark` (the renderer's main thread is the mark's). */
function summariseCompiles(traceEvents, mark) {
  const marked = traceEvents.find((event) => event.name === mark);
  if (!marked) return undefined;
  const before = traceEvents.filter((event) => event.pid === marked.pid && event.ph === 'X' && event.ts <= marked.ts);
  const onMain = outermost(before.filter((event) => event.tid === marked.tid && event.name === LAZY_COMPILE));
  const streamed = before.filter((event) => event.tid !== marked.tid && event.name === STREAMED_COMPILE);
  const ms = (events) => events.reduce((total, event) => total + (event.dur ?? 0), 0) / 1000;
  return { lazyFunctions: onMain.length, lazyMs: ms(onMain), streamedMs: ms(streamed) };
}

/** The events not nested in an earlier one of the list (a compile may compile others within it). */
function outermost(events) {
  const sorted = [...events].sort((a, b) => a.ts - b.ts);
  let end = -Infinity;
  return sorted.filter((event) => {
    if (event.ts < end) return false;
    end = event.ts + (event.dur ?? 0);
    return true;
  });
}
