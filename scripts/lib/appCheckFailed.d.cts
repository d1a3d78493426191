/**
 * Types the error class so TypeScript callers can test for it with instanceof.
 */
export class AppCheckFailed extends Error {}
