/*
 * Checks which addresses an event slide may open and which values they carry. The cases build an
 * address from one shared context and read its query back decoded, so they compare values, not
 * their encoding.
 */
import { describe, expect, it } from "vitest";
import { roomEventUrl } from "./room_event_url.ts";

const context = {
  token: "tok-secret",
  lang: "ar",
  baseUrl: "https://api.op.example/api",
  bucketName: "https://media.op.example/",
  operatorOrigin: "https://op.example",
};

/**
 * A null address becomes about:blank and gives an empty object, so a missing token alone doesn't
 * prove that an address was built.
 */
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
    ["the operator's own origin", "https://op.example/e", true],
    ["another https host", "https://games.other.example/e", true],
    ["another https port of the operator's host", "https://op.example:8443/e", true],
    ["another host over plain http", "http://evil.test/op.example", false],
    ["the operator's host over plain http", "http://op.example/e", false],
  ])("%s: token sent %s", (_name, raw, sent) => {
    const url = roomEventUrl(raw, context);
    expect(params(url).token).toBe(sent ? "tok-secret" : undefined);
    // The language is added whether or not the token is, which also shows that the result wasn't
    // null.
    expect(params(url).lang).toBe("ar");
  });

  it("an operator served over plain http gets the token on its own origin", () => {
    const own = { ...context, operatorOrigin: "http://localhost:8080" };
    // An origin includes its port: 8080 matches the operator's and gets the token, 8081 on the
    // same host doesn't.
    expect(params(roomEventUrl("http://localhost:8080/e", own)).token).toBe("tok-secret");
    expect(params(roomEventUrl("http://localhost:8081/e", own)).token).toBeUndefined();
  });

  it("encodes values holding & and = instead of pasting them into the query", () => {
    const url = roomEventUrl("https://op.example/e", { ...context, token: "a&lang=c d" });
    // URLSearchParams writes & as %26, = as %3D and a space as +, so the lang inside the token
    // can't replace the real one.
    expect(url).toContain("token=a%26lang%3Dc+d");
    expect(params(url).token).toBe("a&lang=c d");
    expect(params(url).lang).toBe("ar");
  });

  it.each(["", "  ", "not a url", "javascript:alert(1)", "ftp://op.example/x"])(
    "opens nothing for %j",
    (raw) => expect(roomEventUrl(raw, context)).toBeNull(),
  );
});
