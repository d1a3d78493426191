export interface Identity {
  readonly appTitle: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
}
export interface PreparedApp {
  readonly app: string;
  readonly folder: string;
  readonly entry: string;
  readonly identity: Identity;
}
export class AppCheckFailed extends Error {}
export function preparedApp(app?: string, env?: NodeJS.ProcessEnv): PreparedApp;
