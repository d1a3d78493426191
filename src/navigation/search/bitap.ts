// The algorithm's constants live with it: the inner loop reads them as this module's own locals.
export const MAX_PATTERN_LENGTH = 32;
export const DISTANCE = 100;
/**
 * 0.6, as a fraction: scores compare with it in integers, since summed in floating point
 * 1/5 + 40/100 is 0.6000000000000001 and a key scoring exactly the threshold would be lost.
 */
export const THRESHOLD = { numerator: 3, denominator: 5 } as const;

/** The approximate search for one pattern, run over many texts. */
export interface BitapPattern {
  /** The best score of the pattern in the text, or undefined when no occurrence is within the threshold. */
  scoreIn(text: string): number | undefined;
}

/**
 * Bit-parallel approximate search: Myers' bit-vector form of Bitap, which keeps the fewest
 * errors (substitutions, insertions, deletions) directly instead of one bit row per error
 * count, so a keystroke costs the same whatever the threshold allows. It scans the pattern
 * and the text backwards, so at each position it knows the fewest errors of an occurrence
 * starting there, and keeps the best score over every start, never the last one found.
 * `pattern` is non-empty and at most `MAX_PATTERN_LENGTH` long.
 */
export function bitapPattern(pattern: string): BitapPattern {
  const m = pattern.length;
  if (m === 0 || m > MAX_PATTERN_LENGTH) throw new RangeError(`Bitap pattern of length ${m}`);
  // Bit i stands for the last i + 1 characters of the pattern.
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  for (let i = 0; i < m; i += 1) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << (m - 1 - i);
    if (code < 128) ascii[code] |= bit;
    else other.set(code, (other.get(code) ?? 0) | bit);
  }
  const whole = 1 << (m - 1);
  // A score e / m + p / DISTANCE is kept as its numerator over m * DISTANCE, so that it
  // compares exactly, and becomes a number by one division, so that equal scores are equal.
  const denominator = m * DISTANCE;
  const withinThreshold = (numerator: number) => numerator * THRESHOLD.denominator <= THRESHOLD.numerator * denominator;
  // Past these, the errors alone or the distance alone score more than the threshold.
  let maxErrors = 0;
  while (maxErrors + 1 < m && withinThreshold((maxErrors + 1) * DISTANCE)) maxErrors += 1;
  let maxStart = 0;
  while (withinThreshold((maxStart + 1) * m)) maxStart += 1;
  // An occurrence with e errors is at most m + e characters long.
  const reach = maxStart + m + maxErrors;

  return {
    scoreIn(text) {
      // Vertical deltas of the edit-distance column, plus and minus; all +1 before any text.
      let plus = -1;
      let minus = 0;
      let errors = m;
      let best: number | undefined;
      for (let j = Math.min(text.length, reach) - 1; j >= 0; j -= 1) {
        const code = text.charCodeAt(j);
        const eq = code < 128 ? ascii[code] : (other.get(code) ?? 0);
        const xv = eq | minus;
        // The XOR takes the sum back to 32 bits, dropping the carry out of the top bit.
        const xh = (((eq & plus) + plus) ^ plus) | eq;
        // Horizontal deltas; an occurrence may start anywhere, so the top row's stays 0.
        const hPlus = minus | ~(xh | plus);
        const hMinus = plus & xh;
        if (hPlus & whole) errors += 1;
        else if (hMinus & whole) errors -= 1;
        const shiftedPlus = hPlus << 1;
        plus = (hMinus << 1) | ~(xv | shiftedPlus);
        minus = shiftedPlus & xv;
        if (j > maxStart) continue;
        const numerator = errors * DISTANCE + j * m;
        if (withinThreshold(numerator) && (best === undefined || numerator < best)) best = numerator;
      }
      return best === undefined ? undefined : best / denominator;
    },
  };
}
