/*
 * Checks that the REST client recovers when the dynamic import of its request code fails: the
 * first call rejects, and the next one imports again and gets a 200 from the mock server.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { apiBase } from "@/core/constants/build_settings.ts";

const server = setupServer(
  http.all(`${apiBase}/*`, () => HttpResponse.json({ success: true, message: "ok", data: [] })),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

it("asks for its request code again at the next call after a load that failed", async () => {
  let failNext = true;
  vi.doMock("./rest_requests.ts", async (importOriginal) => {
    if (failNext) {
      // Cleared before the throw, so the second run of this factory hands over the real module.
      failNext = false;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return importOriginal();
  });
  // `vi.doMock` is not hoisted and acts on later imports, so the client's code is imported here
  // rather than at the top.
  const { freshClient } = await import("./test_support.ts");
  const { dio } = await freshClient({ token: "tok" });
  await expect(dio.post("/config/app-check", { data: {} })).rejects.toThrow();
  const reply = await dio.post("/config/app-check", { data: {} });
  expect(reply.statusCode).toBe(200);
  vi.doUnmock("./rest_requests.ts");
});
