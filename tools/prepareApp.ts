// Checks an app folder and writes the module its build bundles: tsx tools/prepareApp.ts <name or path>
// Prints the prepared app as JSON; on errors prints the check's report and exits 1.
import { AppCheckFailed } from '../scripts/lib/appCheckFailed.cjs';
import { prepareApp } from './appBuild/prepareApp';

/** A build shows this many warning lines; check-app lists them all. */
const WARNINGS_SHOWN = 20;

function shortened(report: string, folder: string): string {
  const lines = report.split('\n');
  if (lines.length <= WARNINGS_SHOWN + 1) return report;
  const more = lines.length - 1 - WARNINGS_SHOWN;
  return [...lines.slice(0, WARNINGS_SHOWN + 1), `  … and ${more} more (npm run check-app -- ${folder} lists them all)`].join('\n');
}

function main(args: readonly string[]): number {
  if (args.length !== 1 || args[0] === '') {
    console.error('usage: tsx tools/prepareApp.ts <app>   (an app folder: a name under apps/ or a path)');
    return 1;
  }
  try {
    const { warnings, ...prepared } = prepareApp(args[0], process.env.INIT_CWD ?? process.cwd());
    if (warnings !== '') console.error(shortened(warnings, prepared.folder));
    console.log(JSON.stringify(prepared));
    return 0;
  } catch (error) {
    if (!(error instanceof AppCheckFailed)) throw error;
    console.error(error.message);
    return 1;
  }
}

process.exitCode = main(process.argv.slice(2));
