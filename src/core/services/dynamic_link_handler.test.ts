/*
 * Builds links for a fixed site and checks the data part, either by its exact text or by decoding
 * it back. Profile data goes in as plain text, and everything else as JSON in URL-safe Base64.
 */
import { describe, expect, it } from "vitest";
import { DynamicLinkHandler } from "./dynamic_link_handler.ts";

/**
 * The trailing slash is deliberate: the prefix below has a single slash before "deeplink", so each
 * match also shows that it was stripped.
 */
const handler = new DynamicLinkHandler("https://op.example/");
const PREFIX = "https://op.example/deeplink?data=";

function decode(payload: string): unknown {
  const b64 = payload.replace(/-/g, "+").replace(/_/g, "/");
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

describe("DynamicLinkHandler", () => {
  it("writes a profile's data as it stands", async () => {
    expect(await handler.createDynamicLink(42, "profile")).toBe(`${PREFIX}profile_42`);
  });

  it("encodes any other kind's data as JSON, even a plain text", async () => {
    const link = await handler.createDynamicLink("abc", "reel");
    // With its JSON quotes "abc" is five bytes, which makes eight characters, one of them padding.
    expect(link).toBe(`${PREFIX}reel_ImFiYyI=`);
    expect(decode(link.slice(`${PREFIX}reel_`.length))).toBe("abc");
  });

  it("encodes a product map as URL-safe Base64 of UTF-8 JSON with padding", async () => {
    const map = { type: "room", id: "5", description: "غرفة ?>>", path: "room" };
    const link = await handler.createProductLink(map);
    const payload = link.slice(PREFIX.length);
    expect(payload).toMatch(/^[A-Za-z0-9_-]+={0,2}$/);
    expect(payload.length % 4).toBe(0);
    expect(decode(payload)).toEqual(map);
  });

  it("fails on a value that cannot be written as JSON", async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(handler.createProductLink(cyclic)).rejects.toThrow();
    // JSON.stringify throws on the cycle but returns undefined for undefined, which the encoder
    // turns into an error itself.
    await expect(handler.createDynamicLink(undefined, "reel")).rejects.toThrow();
  });
});
