/** What the app needs of an HTTP response: the body is decoded by the caller, by its Content-Type. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the response has one. */
  readonly contentType?: string;
  readonly body: Uint8Array;
}

/** A client keeps its connections; a new client opens fresh ones. */
export interface HttpClient {
  /** A GET without extra headers and without a timeout; rejects when no response arrives. */
  get(url: string): Promise<HttpResponse>;
}

export type HttpClientFactory = () => HttpClient;
