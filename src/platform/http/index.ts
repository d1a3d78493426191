/** What the app needs of an HTTP response: the body is decoded by the caller, by its Content-Type. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the response has one. */
  readonly contentType?: string;
  readonly body: Uint8Array;
  /** The address that answered: the request's, or where its redirects ended. */
  readonly url: string;
}

export interface HttpRequestOptions {
  /** Aborting ends the request, body reading included; the promise then rejects. */
  readonly signal?: AbortSignal;
  /** Reading stops and the connection is dropped once the body passes this many bytes; the promise then rejects. */
  readonly maxBodyBytes?: number;
}

/** A client keeps its connections; a new client opens fresh ones. */
export interface HttpClient {
  /** A GET without extra headers; rejects when no response arrives. The caller owns the time-out. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export type HttpClientFactory = () => HttpClient;

/** The body passed the caller's cap, so it was not read to its end. */
export class BodyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`The answer is larger than ${maxBodyBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The request was aborted through its signal. */
export class RequestAbortedError extends Error {
  constructor() {
    super('The request was aborted');
    this.name = 'RequestAbortedError';
  }
}
