import { afterEach, describe, expect, it } from "vitest";
import { LogLevel, type LogRecord, logger, NoxmLogger, redactSecrets } from "./logger.ts";

afterEach(() => {
  logger.setSink(undefined);
  logger.level = LogLevel.info;
});

describe("noxm logger", () => {
  it("writes nowhere until a sink is installed", () => {
    const quiet = new NoxmLogger();
    expect(quiet.isLoggable(LogLevel.severe)).toBe(false);
    expect(() => quiet.severe("nobody listens")).not.toThrow();
  });

  it("hands records at or above its level to the sink", () => {
    const records: LogRecord[] = [];
    logger.setSink((r) => records.push(r));
    logger.level = LogLevel.fine;
    logger.finer("dropped");
    logger.fine("kept", { n: 1 });
    logger.warning("trouble", new Error("e"));
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ["noxm", LogLevel.fine, "kept"],
      ["noxm", LogLevel.warning, "trouble"],
    ]);
    expect(records[0]?.object).toEqual({ n: 1 });
  });

  it("survives a sink that throws", () => {
    logger.setSink(() => {
      throw new Error("broken sink");
    });
    expect(() => logger.info("x")).not.toThrow();
  });

  it("never lets an access token or credential reach the sink", () => {
    const token = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl";
    const lines: string[] = [];
    logger.setSink((r) => lines.push(r.message));
    logger.info(`connecting to wss://127.0.0.1/rtc?access_token=${token}&auto_subscribe=1`);
    logger.info(`header Authorization: Bearer ${token}`);
    logger.info("turn url with credential=s3cret&x=1");
    expect(lines.join("\n")).not.toContain(token);
    expect(lines.join("\n")).not.toContain("s3cret");
    expect(lines[0]).toContain("auto_subscribe=1");
  });

  it("leaves ordinary text alone", () => {
    expect(redactSecrets("[Room#3] connect to wss://127.0.0.1/rtc")).toBe(
      "[Room#3] connect to wss://127.0.0.1/rtc",
    );
  });
});
