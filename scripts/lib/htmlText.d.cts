/**
 * Escapes markup characters and the dollar sign, so String.replace inserts text literally.
 */
export declare function htmlText(text: string): string;
