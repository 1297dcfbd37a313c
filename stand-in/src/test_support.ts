import { afterAll, beforeAll, beforeEach } from "vitest";
import { type StandIn, startStandIn } from "./index.ts";

/**
 * A stand-in on a free port for the tests of one file, back at its seed before each test, so
 * what one test changed never reaches the next. Its origin is read inside the tests: it starts
 * before the first of them.
 */
export function standInPerFile(): { readonly origin: string } {
  let standIn: StandIn | undefined;
  const served = (): StandIn => {
    if (!standIn) throw new Error("the stand-in starts before the file's first test");
    return standIn;
  };
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(async () => {
    await fetch(`${served().origin}/__stand_in/reset`, { method: "POST" });
  });
  return {
    get origin() {
      return served().origin;
    },
  };
}
