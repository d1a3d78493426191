// Types for the TypeScript side of the harness (Playwright's global setup starts the server).
export declare const HOST: string;
export declare const CONTENT_TYPES: Readonly<Record<string, string>>;

export interface Mount {
  prefix: string;
  dir: string;
}

export declare const FIXTURE_MOUNT: Mount;

/** Whether a Host header names the server on `port` as it prints itself (a loopback name with the port). */
export declare function isOwnHost(host: string | undefined, port: number): boolean;

/** `html` with `markup` right after its <head> tag, or at its start when it has none. */
export declare function withHead(html: string, markup: string): string;

export interface StaticServer {
  port: number;
  /** http://127.0.0.1:PORT/ */
  url: string;
  close(): Promise<void>;
}

export declare function startStaticServer(options: {
  root: string;
  port?: number;
  mounts?: Mount[];
  /** Markup put first in the <head> of the app's index.html as it is served. */
  indexHead?: string;
  /** Answers a GET or HEAD before the files when it returns true (the preview's own pages). */
  handle?: (request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => boolean;
}): Promise<StaticServer>;
