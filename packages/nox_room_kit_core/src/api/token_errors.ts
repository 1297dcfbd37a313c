/*
 * Turns a failed token request into an error class that callers can tell apart with instanceof.
 * The mapper looks at the HTTP status first and then at the message in the decoded reply body,
 * with a fallback text for each case. It returns the error and leaves throwing to its caller.
 */
import { isJsonObject } from "../core/json_read.ts";
import { NOXHttpError } from "./nox_api_client.ts";

export class NOXBannedException extends Error {
  override readonly name = "NOXBannedException";
  constructor(
    override readonly message: string,
    readonly statusCode = 403,
  ) {
    super(message);
  }
  override toString(): string {
    return `NOXBannedException(${this.statusCode}): ${this.message}`;
  }
}

export class NOXServiceNotAvailableException extends Error {
  override readonly name = "NOXServiceNotAvailableException";
  constructor(
    override readonly message: string,
    readonly statusCode = 403,
  ) {
    super(message);
  }
  override toString(): string {
    return `NOXServiceNotAvailableException(${this.statusCode}): ${this.message}`;
  }
}

export class NOXRateLimitedException extends Error {
  override readonly name = "NOXRateLimitedException";
  override toString(): string {
    return `NOXRateLimitedException: ${this.message}`;
  }
}

export class NOXTokenException extends Error {
  override readonly name = "NOXTokenException";
  constructor(
    readonly statusCode: number | undefined,
    override readonly message: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `NOXTokenException(${this.statusCode ?? "null"}): ${this.message}`;
  }
}

function bodyMessage(body: unknown): string | undefined {
  // Undefined lets the caller choose its own fallback text; a message that is not a string is kept
  // as JSON.
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return undefined;
  return typeof body.message === "string" ? body.message : JSON.stringify(body.message);
}

/** Maps a failed token request to its typed failure. */
export function mapTokenFailure(error: unknown): unknown {
  // Anything that did not come from the HTTP client passes through unchanged.
  if (!(error instanceof NOXHttpError)) return error;
  const message = bodyMessage(error.body);
  if (error.status === 403) {
    const text = message ?? "User is banned";
    // Both refusals arrive as 403, so the wording decides. Without a message the fallback "User is
    // banned" contains "ban" and gives the banned error.
    return text.toLowerCase().includes("ban")
      ? new NOXBannedException(text, 403)
      : new NOXServiceNotAvailableException(text, 403);
  }
  if (error.status === 429)
    return new NOXRateLimitedException(message ?? "Too many token requests");
  // The status is undefined when no reply came, and toString then prints null.
  return new NOXTokenException(error.status, message ?? (error.message || "Token request failed"));
}
