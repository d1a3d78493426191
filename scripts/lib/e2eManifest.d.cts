export declare const E2E_OUT_DIR: string;
export declare const E2E_MANIFEST: string;
export declare const E2E_RESULTS: string;
export declare function ingestDsn(port: number): string;
export declare function e2eBuildSettings(app: string, ingestPort: number): Record<string, string>;

export interface E2eManifest {
  ingestPort: number;
  /** App name to the absolute folder of its web export. */
  apps: Record<string, string>;
}
