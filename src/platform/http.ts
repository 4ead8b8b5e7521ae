/** What one HTTP exchange is given. */
export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** What the client reads of an HTTP answer. */
export type HttpResponse = {
  status: number;
  text(): Promise<string>;
};

export type Fetcher = (url: string, request: HttpRequest) => Promise<HttpResponse>;

/** The platform's HTTP client. */
export const httpFetch: Fetcher = (url, request) => fetch(url, request);
