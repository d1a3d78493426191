/**
 * Types chromium.cjs for TypeScript importers; both finders give undefined, not an error, when no
 * executable turns up.
 */
export declare const CHROMIUM_FLAGS: string[];
export declare function chromiumMissing(env?: Record<string, string | undefined>): string;
export declare function findChromium(env?: Record<string, string | undefined>): string | undefined;
export declare function resolveChromium(env?: Record<string, string | undefined>): Promise<string | undefined>;
