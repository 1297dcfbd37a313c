import { afterEach } from "vitest";

// Unit tests never leave the machine: a request to anything but loopback fails as a network
// error would. Mocked hosts (msw) answer before this guard is reached.
const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

function guardFetch(target: { fetch?: typeof fetch }): void {
  const original = target.fetch;
  if (!original) return;
  target.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(
      typeof input === "string" || input instanceof URL ? input : input.url,
      "http://127.0.0.1",
    );
    if (/^https?:$/.test(url.protocol) && !loopback.test(url.hostname)) {
      return Promise.reject(new TypeError(`unit tests reach loopback only, not ${url.hostname}`));
    }
    return original.call(target, input, init);
  }) as typeof fetch;
}

guardFetch(globalThis);
if (typeof window !== "undefined" && window !== (globalThis as unknown)) guardFetch(window);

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
