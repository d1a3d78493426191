import type { Identity, PreparedApp as PreparedFolder } from '../../tools/appBuild/prepareApp';

export { AppCheckFailed } from './appCheckFailed.cjs';
export type { Identity };
export interface PreparedApp extends PreparedFolder {
  /** The name or path the build was asked for. */
  readonly app: string;
}
export function preparedApp(app?: string, env?: NodeJS.ProcessEnv): PreparedApp;
