import type { Identity, PreparedApp as PreparedFolder } from '../../tools/appBuild/prepareApp';

export type { Identity };
export interface PreparedApp extends PreparedFolder {
  /** The name or path the build was asked for. */
  readonly app: string;
}
export class AppCheckFailed extends Error {}
export function preparedApp(app?: string, env?: NodeJS.ProcessEnv): PreparedApp;
