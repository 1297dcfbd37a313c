import { PlatformChannelError } from "./platform_channel_error.ts";
import {
  type HttpReply,
  isAxiosError,
  isSocketCode,
  TransportError,
  transportErrorFromAxios,
} from "./transport_error.ts";

/** A call that got no reply at all (the network failed, or the browser withheld the reply) reads as status 0. */
const unreachableMessage = "Received invalid status code: 0";

/** The closed set of failures a repository hands to its state holders in place of a value. */
export abstract class NetworkExceptions {
  /** The text the screens show for this failure. */
  abstract readonly message: string;

  /** Turns anything a remote call threw into exactly one failure; never throws. */
  static getDioException(thrown: unknown): NetworkExceptions {
    try {
      return mapThrown(thrown);
    } catch {
      return new UnexpectedError();
    }
  }

  /** Sorts a failing reply (or none) by its status. May throw on a malformed body. */
  static handleResponse(reply: HttpReply | undefined | null): NetworkExceptions {
    const message = collectMessage(reply?.data);
    const status = reply?.statusCode ?? 0;
    switch (status) {
      case 377:
      case 400:
      case 403:
        return new BadRequest(message);
      case 401:
        return new UnauthorizedRequest(message);
      case 404:
        return new NotFound(message);
      case 405:
        return new MethodNotAllowed();
      // Browsers never hand a 407 to the page (it reads as a proxy asking for a password), so an
      // operator serving web clients answers a low balance with 402.
      case 402:
      case 407:
        return new LowBalance(message);
      case 408:
        return new RequestTimeout();
      case 409:
        return new Conflict(message);
      case 410:
        return new PasswordWrong(message);
      case 422:
        return new UnprocessableEntity(message);
      case 429:
      case 444:
        return new TooManyRequests(message);
      case 500:
        return new InternalServerError(message);
      case 503:
        return new ServiceUnavailable();
      case 505:
        return new AnotherDeviceLoggedIn(message);
      case 0:
        return new ServerUnreachable();
      case 502:
      case 504:
        return new GatewayFailure(statusMessage(status));
      default:
        return new DefaultError(statusMessage(status));
    }
  }

  static getErrorMessage(failure: NetworkExceptions): string {
    return failure.message;
  }
}

abstract class WithMessage extends NetworkExceptions {
  constructor(readonly message: string) {
    super();
  }
}

export class BadRequest extends WithMessage {}
/** @internal */
export class UnauthorizedRequest extends WithMessage {}
export class NotFound extends WithMessage {}
/** @internal */
export class LowBalance extends WithMessage {}
/** @internal */
export class Conflict extends WithMessage {}
/** @internal */
export class PasswordWrong extends WithMessage {}
/** @internal */
export class UnprocessableEntity extends WithMessage {}
/** @internal */
export class TooManyRequests extends WithMessage {}
/** @internal */
export class InternalServerError extends WithMessage {}
/** @internal */
export class AnotherDeviceLoggedIn extends WithMessage {}
export class DefaultError extends WithMessage {}
const statusMessage = (status: number) => `Received invalid status code: ${status}`;

/** A gateway in front of the server answered in its place: the server's own answer was lost. */
class GatewayFailure extends DefaultError {}
/**
 * No reply came back at all (the connection failed or was cut before one was read).
 * @internal
 */
export class ServerUnreachable extends DefaultError {
  constructor() {
    super(unreachableMessage);
  }
}
/**
 * The connection failed before the request's body went out (refused, or never made): the server
 * cannot have acted on it.
 */
export class RequestNotSent extends DefaultError {
  constructor() {
    super(unreachableMessage);
  }
}
/** @internal */
export class GoogleSignInUnknown extends WithMessage {}

/** @internal */
export class MethodNotAllowed extends NetworkExceptions {
  readonly message = "Method Allowed";
}
/** @internal */
export class RequestTimeout extends NetworkExceptions {
  readonly message = "Connection request timeout";
}
/** @internal */
export class ServiceUnavailable extends NetworkExceptions {
  readonly message = "Service unavailable";
}
/** @internal */
export class SendTimeout extends NetworkExceptions {
  readonly message = "Send timeout in connection with API server";
}
/** @internal */
export class RequestCancelled extends NetworkExceptions {
  readonly message = "Request Cancelled";
}
export class NoInternetConnection extends NetworkExceptions {
  readonly message = "No internet connection";
}
/** @internal */
export class FormatException extends NetworkExceptions {
  readonly message = "Unexpected error occurred";
}
export class UnableToProcess extends NetworkExceptions {
  readonly message = "Unable to process the data";
}
export class UnexpectedError extends NetworkExceptions {
  readonly message = "Unexpected error occurred";
}
export class SiginGoogleException extends NetworkExceptions {
  readonly message = "Google sign-in failed, please try again.";
}
export class GoogleSignInCanceled extends NetworkExceptions {
  readonly message = "Google sign-in canceled by user.";
}
/** @internal */
export class GoogleSignInFailed extends NetworkExceptions {
  readonly message = "Google sign-in failed, please try again.";
}
/** @internal */
export class GoogleNetworkError extends NetworkExceptions {
  readonly message = "Google sign-in failed: Network error, check your internet connection.";
}

/**
 * A failure without any reply read from the server itself (none came, or a gateway answered in
 * its place): the call may have been carried out or not,
 * so a payment it made can only be confirmed by reading the balance again.
 */
export function isUnanswered(failure: NetworkExceptions): boolean {
  return (
    failure instanceof RequestTimeout ||
    failure instanceof SendTimeout ||
    failure instanceof NoInternetConnection ||
    failure instanceof ServerUnreachable ||
    failure instanceof GatewayFailure
  );
}

/** Browsers and Node report a fetch that never reached a server as a TypeError with these texts. */
const fetchNetworkMessages = new Set([
  "Failed to fetch",
  "fetch failed",
  "Load failed",
  "NetworkError when attempting to fetch resource.",
]);

function typeName(thrown: unknown): string {
  if (thrown === null || thrown === undefined) return "";
  if (thrown instanceof Error) return `${thrown.constructor.name} ${thrown.name}`;
  return typeof thrown === "object" ? (thrown.constructor?.name ?? "") : "";
}

function mapThrown(thrown: unknown): NetworkExceptions {
  if (thrown instanceof NetworkExceptions) return thrown;

  const name = typeName(thrown);
  if (name.includes("GoogleSignInCanceled")) return new GoogleSignInCanceled();
  if (name.includes("GoogleSignInFailed")) return new GoogleSignInFailed();
  if (name.includes("GoogleSignInNetworkError")) return new GoogleNetworkError();
  if (name.includes("GoogleSignInUnknownError")) return new UnexpectedError();

  if (thrown instanceof PlatformChannelError) {
    switch (thrown.code) {
      case "network_error":
        return new GoogleNetworkError();
      case "sign_in_canceled":
      case "canceled":
        return new GoogleSignInCanceled();
      case "sign_in_failed":
      case "failed":
        return new GoogleSignInFailed();
      default:
        return new GoogleSignInUnknown(thrown.details || "Unknown Google sign-in error.");
    }
  }

  const transport = isAxiosError(thrown) ? transportErrorFromAxios(thrown) : thrown;
  if (transport instanceof TransportError) {
    switch (transport.kind) {
      case "connectionTimeout":
        return new RequestTimeout();
      case "sendTimeout":
      case "receiveTimeout":
        return new SendTimeout();
      case "cancel":
        return new RequestCancelled();
      case "badResponse":
      case "badCertificate":
      case "connectionError":
        return NetworkExceptions.handleResponse(transport.response);
      case "notSent":
        return new RequestNotSent();
      default:
        return new UnexpectedError();
    }
  }

  if (isSocketCode((thrown as { code?: unknown } | null)?.code)) return new NoInternetConnection();
  if (thrown instanceof TypeError && fetchNetworkMessages.has(thrown.message)) {
    return new NoInternetConnection();
  }
  // JSON.parse and number parsing report malformed text as SyntaxError.
  if (thrown instanceof SyntaxError) return new FormatException();
  if (thrown instanceof TypeError) return new UnableToProcess();
  if (String(thrown).includes("is not a subtype of")) return new UnableToProcess();
  return new UnexpectedError();
}

/** The text form of a value the server put where a text belongs. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(textForm).join(", ");
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * The user-facing message of a failing reply. Field errors come out one per line (the first text
 * of each field), a plain "message" as the server wrote it; nothing of the server's text is
 * removed except blanks at both ends.
 */
function collectMessage(body: unknown): string {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return "";
  const map = body as Record<string, unknown>;
  const texts: string[] = [];
  if ("errors" in map) {
    const errors = map.errors;
    if (errors !== null && typeof errors === "object" && !Array.isArray(errors)) {
      for (const [field, list] of Object.entries(errors as Record<string, unknown>)) {
        if (!Array.isArray(list) || list.length === 0) {
          throw new TypeError(`errors.${field} is not a subtype of a non-empty list`);
        }
        texts.push(`${textForm(list[0])}\n`);
      }
    }
  } else {
    const message = map.message;
    texts.push(message === undefined || message === null ? "Unknown error" : textForm(message));
  }
  return texts.join(" ").trim();
}
