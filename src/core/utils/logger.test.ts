/*
 * Checks what reaches the log sink: the tag, the formatting and the removal of confidential
 * values. Each test swaps in a sink that collects lines in an array. The sink and the registered
 * secrets belong to the module, not to a logger, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger, type LogLevel } from "./logger.ts";

describe("Logger", () => {
  let lines: Array<[LogLevel, string]>;
  let previous: ReturnType<typeof Logger.setSink>;

  beforeEach(() => {
    lines = [];
    previous = Logger.setSink({ write: (level, line) => lines.push([level, line]) });
  });

  afterEach(() => {
    Logger.setSink(previous);
    Logger.clearSecrets();
  });

  it("starts every line with the class name in brackets", () => {
    Logger.for("RoomBloc").info("entered", 12, { id: 3 });
    expect(lines).toEqual([["info", '[RoomBloc] entered 12 {"id":3}']]);
  });

  // The rows take different routes: object fields are redacted by key while being serialized,
  // whereas plain texts and error messages rely on the text patterns.
  it.each([
    ["a bearer header in text", "sent Authorization: Bearer abc.def.ghi", ["abc.def.ghi"]],
    [
      "a header map",
      { headers: { Authorization: "Bearer s3cr3t-token", Accept: "x" } },
      ["s3cr3t-token"],
    ],
    ["a password field", { phone: "+201", password: "hunter22" }, ["hunter22"]],
    ["an sms code field", { code: "123456", phone: "+2010" }, ["123456"]],
    ["a firebase token field", { firebase_id_token: "eyJhbGciOi" }, ["eyJhbGciOi"]],
    ["a query string", "GET /x?token=zzz999&page=2", ["zzz999"]],
    ["JSON text", 'body {"password":"pw-secret","code":"9911"}', ["pw-secret", "9911"]],
    ["an error message", new Error("failed with Bearer tok-in-error"), ["tok-in-error"]],
  ])("never lets %s through", (_name, value, secrets) => {
    Logger.for("X").error("value:", value);
    const line = lines[0]?.[1] ?? "";
    for (const secret of secrets) expect(line).not.toContain(secret);
    // Without this, a line that was never written would pass, since it reads as "" and contains no
    // secret.
    expect(line).toContain("[redacted]");
  });

  it("cuts a registered session token out wherever it appears", () => {
    Logger.addSecret("tok_ABCDEF123");
    // Neither `t` nor `note` counts as a secret name, so only the registered value can cause the
    // cut.
    Logger.for("X").warn("url https://h/x?t=tok_ABCDEF123 and", { note: "tok_ABCDEF123" });
    expect(lines[0]?.[1]).not.toContain("tok_ABCDEF123");
  });

  it("keeps harmless texts such as status codes and the language code", () => {
    Logger.for("X").info("Received invalid status code: 502", { language_code: "ar" });
    // `language_code` ends in "_code" but is on the harmless list, and "code: 502" is neither a
    // name=value pair nor quoted JSON.
    expect(lines[0]?.[1]).toBe('[X] Received invalid status code: 502 {"language_code":"ar"}');
  });

  it("survives circular values and a failing sink", () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    Logger.for("X").info(loop);
    // The root object is remembered first, so meeting it again under `self` writes the marker
    // instead of making JSON.stringify throw.
    expect(lines[0]?.[1]).toContain("[circular]");
    Logger.setSink({
      write() {
        throw new Error("sink down");
      },
    });
    expect(() => Logger.for("X").info("still fine")).not.toThrow();
  });
});
