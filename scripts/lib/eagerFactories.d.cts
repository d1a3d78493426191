/**
 * Puts Metro's module factories in parentheses; wrapped is 0 when code returns unchanged.
 */
export declare function eagerFactories(code: string, mappings?: string): { code: string; mappings: string | undefined; wrapped: number };
export declare function eagerFactoriesIn(exportDir: string): number;
