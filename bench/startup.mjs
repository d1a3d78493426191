// Start-up cost of the sample app over a blank React Native web app: JavaScript shipped and time to first frame.
import { FIRST_FRAME_MARK } from './lib/blankProject.mjs';
import { appExport, blankExport } from './lib/builds.mjs';
import { gzippedJsBytes, median, timesToMark } from './lib/measure.mjs';
import { formatBytes, formatMs, formatRatio } from './lib/table.mjs';

const LOADS = 7;

// The sample's export before apps became data folders (commit 3dd397f, built by this bench's own
// build-web, same packages): turning apps into data must not make the app's JavaScript larger.
const BEFORE_APP_FOLDERS_BYTES = 336_939;

export const title = `start-up: sample app vs blank app (median of ${LOADS} cold loads, fresh browser context each)`;

export async function run() {
  const [blank, sample] = await Promise.all([blankExport(), appExport('sample')]);
  const [blankBytes, sampleBytes] = [gzippedJsBytes(blank), gzippedJsBytes(sample)];
  const [blankTimes, sampleTimes] = await timesToMark({ exportDirs: [blank, sample], mark: FIRST_FRAME_MARK, loads: LOADS });

  // A single load without the mark makes the median meaningless, so it shows as missing.
  const medianOrNull = (times) => (times.includes(null) ? null : median(times));
  const [blankMs, sampleMs] = [medianOrNull(blankTimes), medianOrNull(sampleTimes)];

  return {
    columns: ['metric', 'blank', 'sample', 'sample / blank'],
    rows: [
      [
        'gzipped JavaScript (level 9, _expo/**/*.js)',
        formatBytes(blankBytes),
        formatBytes(sampleBytes),
        formatRatio(sampleBytes, blankBytes),
      ],
      [
        `gzipped JavaScript against the export before app folders (${formatBytes(BEFORE_APP_FOLDERS_BYTES)}): at most as large`,
        '',
        `${formatBytes(sampleBytes)} ${sampleBytes <= BEFORE_APP_FOLDERS_BYTES ? 'met' : 'missed'}`,
        formatRatio(sampleBytes, BEFORE_APP_FOLDERS_BYTES),
      ],
      [`navigation start -> ${FIRST_FRAME_MARK}`, formatMs(blankMs), formatMs(sampleMs), formatRatio(sampleMs, blankMs)],
    ],
    notes: [`blank loads: ${blankTimes.map(formatMs).join(', ')}`, `sample loads: ${sampleTimes.map(formatMs).join(', ')}`],
  };
}
