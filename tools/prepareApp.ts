// Checks an app folder and writes the module its build bundles: tsx tools/prepareApp.ts <name or path>
// Prints the prepared app as JSON; on errors prints the check's report and exits 1.
import { AppCheckFailed, prepareApp } from './appBuild/prepareApp';

function main(args: readonly string[]): number {
  if (args.length !== 1 || args[0] === '') {
    console.error('usage: tsx tools/prepareApp.ts <app>   (an app folder: a name under apps/ or a path)');
    return 1;
  }
  try {
    const { warnings, ...prepared } = prepareApp(args[0], process.env.INIT_CWD ?? process.cwd());
    if (warnings !== '') console.error(warnings);
    console.log(JSON.stringify(prepared));
    return 0;
  } catch (error) {
    if (!(error instanceof AppCheckFailed)) throw error;
    console.error(error.message);
    return 1;
  }
}

process.exitCode = main(process.argv.slice(2));
