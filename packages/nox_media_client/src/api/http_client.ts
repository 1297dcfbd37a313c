/** A reply as the media client reads it: the status and the body as text. */
export interface HttpReply {
  status: number;
  body: string;
}

/** The HTTP GETs the media client makes (connect validation, region settings). */
export interface HttpClient {
  get(url: string, headers: Record<string, string>): Promise<HttpReply>;
}

/** `fetch`, without credentials: the SFU's endpoints authorise by the bearer header alone. */
export class FetchHttpClient implements HttpClient {
  async get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    const response = await fetch(url, { method: "GET", headers, credentials: "omit" });
    return { status: response.status, body: await response.text() };
  }
}
