/**
 * Converts source-map segments to numbers and back; decoding throws on non-base64 characters.
 */
export declare function decodeSegment(text: string): number[];
export declare function encodeSegment(values: readonly number[]): string;
