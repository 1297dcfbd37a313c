import { describe, expect, it } from "vitest";
import { roomEventUrl } from "./room_event_url.ts";

const context = {
  token: "tok-secret",
  lang: "ar",
  baseUrl: "https://api.op.example/api",
  bucketName: "https://media.op.example/",
  operatorOrigin: "https://op.example",
};

const params = (url: string | null) =>
  Object.fromEntries(new URL(url ?? "about:blank").searchParams);

describe("roomEventUrl", () => {
  it("keeps the page's own parameters and adds the missing ones", () => {
    const url = roomEventUrl("https://op.example/event?id=3&lang=en", context);
    expect(params(url)).toEqual({
      id: "3",
      lang: "en",
      token: "tok-secret",
      base_url: "https://api.op.example/api",
      bucket_name: "https://media.op.example/",
    });
  });

  it.each([
    "https://op.example.evil.test/e",
    "https://evil.test/op.example",
    "http://op.example/e",
    "https://op.example:8443/e",
    "https://sub.op.example/e",
  ])("sends no token to the look-alike %s", (raw) => {
    const url = roomEventUrl(raw, context);
    expect(url).not.toBeNull();
    expect(url).not.toContain("tok-secret");
    expect(params(url).lang).toBe("ar");
  });

  it("encodes values instead of pasting them into the query", () => {
    const url = roomEventUrl("https://op.example/e", { ...context, token: "a&b=c d" });
    expect(params(url).token).toBe("a&b=c d");
    expect(Object.keys(params(url))).toHaveLength(4);
  });

  it.each(["", "  ", "not a url", "javascript:alert(1)", "ftp://op.example/x"])(
    "opens nothing for %j",
    (raw) => expect(roomEventUrl(raw, context)).toBeNull(),
  );
});
