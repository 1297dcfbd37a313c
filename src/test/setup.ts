import { afterEach } from "vitest";
import { operatorOrigin } from "@/core/constants/build_settings.ts";

// The REST client loads its HTTP library at its first request (the app's first page goes
// without it). Tests wait for replies a number of event-loop turns, not a time: the library's
// code is in place before they run, as it is in the app by the time a page waits on a reply.
await import("@/core/network/axios_stack.ts");

// Unit tests never leave the machine: a request to anything but loopback fails as a network
// error would. Mocked hosts (msw) answer before this guard is reached. Nor do they reach the
// operator origin built into them: it is the port of the demo's stand-in and of the first
// whole-app test worker, so a page a test renders whole would otherwise be answered by whatever
// runs beside the tests, and pass or fail by it. A test that needs a server starts its own.
const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;
const builtInOrigin = new URL(operatorOrigin).origin;

/** Why a request to `target` is refused, or null when a unit test may send it. */
function refusedRequest(target: string | URL): string | null {
  const url = new URL(target, "http://127.0.0.1");
  if (!/^https?:$/.test(url.protocol)) return null;
  if (!loopback.test(url.hostname)) return `unit tests reach loopback only, not ${url.hostname}`;
  if (url.origin === builtInOrigin) {
    return `unit tests do not reach the built-in operator origin ${builtInOrigin}`;
  }
  return null;
}

function guardFetch(target: { fetch?: typeof fetch }): void {
  const original = target.fetch;
  if (!original) return;
  target.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const refusal = refusedRequest(
      typeof input === "string" || input instanceof URL ? input : input.url,
    );
    if (refusal) return Promise.reject(new TypeError(refusal));
    return original.call(target, input, init);
  }) as typeof fetch;
}

/** The DOM's XMLHttpRequest (the REST client's transport there) keeps to the same rule. */
function guardXhr(target: { XMLHttpRequest?: typeof XMLHttpRequest }): void {
  const prototype = target.XMLHttpRequest?.prototype;
  if (!prototype) return;
  const open = prototype.open;
  prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const refusal = refusedRequest(String(args[1]));
    if (refusal) throw new TypeError(refusal);
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof prototype.open;
}

guardFetch(globalThis);
guardXhr(globalThis);
if (typeof window !== "undefined" && window !== (globalThis as unknown)) {
  guardFetch(window);
  guardXhr(window);
}

// Component tests wait for lazily loaded views: while the whole suite shares the machine, such a
// first load takes seconds, far past Testing Library's default of one second. Waits still end
// as soon as their state is reached.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 8_000 });
}

// Component tests run in a DOM environment chosen per file; clean up what they rendered.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
