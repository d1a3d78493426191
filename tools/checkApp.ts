// Checks an app folder: npm run check-app -- apps/<name> (or a name under apps/, or any path).
// Exit status: 0 when the app has no error (warnings allowed), 1 when it has errors, 2 on a fault of the check itself.
import path from 'node:path';

import { checkAppFolder, formatReport, resolveAppFolder } from './appCheck';

const USAGE = `usage: npm run check-app -- apps/<name>   (an app folder: a name under apps/ or a path)

Checks the app file apps/<name>/app.json and the pictures and stand-in sites beside it, and prints
every error and warning with its JSON path, what was found and what is allowed.

Exit status: 0 when the app has no error (warnings allowed), 1 when it has errors, 2 when the check
itself fails.`;

function main(args: readonly string[]): number {
  if (args.length === 1 && (args[0] === '--help' || args[0] === '-h')) {
    console.log(USAGE);
    return 0;
  }
  if (args.length !== 1 || args[0] === '') {
    console.error(USAGE.split('\n')[0]);
    return 1;
  }
  // npm runs scripts in the project folder; a path is meant from where the user typed it.
  const cwd = process.env.INIT_CWD ?? process.cwd();
  const folder = resolveAppFolder(args[0], cwd);
  const result = checkAppFolder(folder);
  const file = path.join(folder, 'app.json');
  const relative = path.relative(cwd, file);
  const label = relative.startsWith('..') ? file : relative;
  const report = formatReport(label, result);
  if (result.errors.length > 0) console.error(report);
  else console.log(report);
  return result.errors.length > 0 ? 1 : 0;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (error) {
  // Never reached by any app file; the check's own faults end here instead of as a stack trace.
  console.error(`check-app failed unexpectedly: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 2;
}
