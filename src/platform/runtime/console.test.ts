/*
 * Checks that console output is cut to the line limit on both paths, plain lines and debug print,
 * with a target that records what it receives.
 */
import { createAppConsole, MAX_LINE_LENGTH } from './index';

function recordingTarget() {
  const logged: unknown[] = [];
  const debugged: unknown[] = [];
  return { logged, debugged, target: { log: (m: unknown) => void logged.push(m), debug: (m: unknown) => void debugged.push(m) } };
}

describe('console lines', () => {
  // The count covers what was left out: 42,000,000 - 4096 = 41,995,904. In the last row the 4096th
  // unit is the first half of the emoji, so the cut moves back to 4095 and leaves out 3 units: the
  // emoji's two and "y".
  it.each([
    ['a short line', 'Ping url -> https://ads.corvale.example/v3/ping/?_v=3', 'Ping url -> https://ads.corvale.example/v3/ping/?_v=3'],
    ['a line of exactly the limit', 'x'.repeat(MAX_LINE_LENGTH), 'x'.repeat(MAX_LINE_LENGTH)],
    ['a 42-million-character line', 'x'.repeat(42_000_000), 'x'.repeat(MAX_LINE_LENGTH) + '… (41995904 more characters)'],
    [
      'a line cut inside a surrogate pair',
      'x'.repeat(MAX_LINE_LENGTH - 1) + '😀' + 'y',
      'x'.repeat(MAX_LINE_LENGTH - 1) + '… (3 more characters)',
    ],
  ])('writes %s cut to the limit', (_name, line, written) => {
    const { logged, debugged, target } = recordingTarget();
    const console = createAppConsole(target);
    console.line(line);
    console.debugPrint(line);
    expect(logged).toEqual([written]);
    expect(debugged).toEqual([written]);
  });

  // Cutting happens before the current print function is called, so replacing it does not bypass
  // the limit.
  it('cuts what a replaced debug print receives too', () => {
    const printed: string[] = [];
    const console = createAppConsole(recordingTarget().target);
    console.setDebugPrint((m) => void printed.push(m));
    console.debugPrint('y'.repeat(MAX_LINE_LENGTH + 10));
    expect(printed).toEqual(['y'.repeat(MAX_LINE_LENGTH) + '… (10 more characters)']);
  });
});
