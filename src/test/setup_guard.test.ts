// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { operatorOrigin } from "@/core/constants/build_settings.ts";

// The unit project's setup keeps tests off the network and off the operator origin built into
// them, which is where the demo's stand-in and the first whole-app worker listen.
describe("requests a unit test may not send", () => {
  const origin = operatorOrigin;

  it.each([
    [`${origin}/api/config/app-check`, /built-in operator origin/],
    ["https://example.com/x", /loopback only/],
  ])("fetch refuses %s", async (url, reason) => {
    await expect(fetch(url)).rejects.toThrow(reason);
    await expect(window.fetch(url)).rejects.toThrow(reason);
  });

  it("the DOM's XMLHttpRequest refuses the built-in origin as it opens", () => {
    const request = new XMLHttpRequest();
    expect(() => request.open("GET", `${origin}/api/colors/v2`)).toThrow(
      /built-in operator origin/,
    );
  });

  it("another loopback port is let through", () => {
    const request = new XMLHttpRequest();
    expect(() => request.open("GET", "http://127.0.0.1:9/")).not.toThrow();
  });
});
