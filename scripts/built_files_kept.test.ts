/*
 * Runs the middleware on a hand-made request and response, with no server. The next callback plays
 * the file server by setting no-cache. The collected headers and the request both come back, since
 * the middleware changes both.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { describe, expect, it } from "vitest";
import { keepBuiltFiles, keptFileCaching } from "./built_files_kept.ts";

function served(url: string): { headers: Record<string, unknown>; asked: IncomingMessage } {
  const headers: Record<string, unknown> = {};
  const asked = { url, headers: { "accept-encoding": "gzip, br" } } as unknown as IncomingMessage;
  const res = {
    // Plain assignment means a later Cache-Control would overwrite the first, so the kept value
    // survives only if the middleware drops the second write.
    setHeader(name: string, value: unknown) {
      headers[name.toLowerCase()] = value;
      return this;
    },
  } as unknown as ServerResponse;
  // The file server answers after this middleware with its own caching.
  keepBuiltFiles(asked, res, () => res.setHeader("Cache-Control", "no-cache"));
  // Set after the middleware has replaced setHeader, to show that other headers still get through.
  res.setHeader("Content-Type", "text/javascript");
  return { headers, asked };
}

describe("keepBuiltFiles", () => {
  it("keeps a hashed file uncompressed whatever the file server sets", () => {
    const { headers, asked } = served("/assets/start-AbCd1234.js");
    expect(headers["cache-control"]).toBe(keptFileCaching);
    expect(headers["content-type"]).toBe("text/javascript");
    expect(asked.headers["accept-encoding"]).toBeUndefined();
  });

  it.each(["/", "/layout_page", "/index.html", "/api/my-data", "/storage/demo/a.svg"])(
    "leaves %s as the preview answers it",
    (url) => {
      const { headers, asked } = served(url);
      expect(headers["cache-control"]).toBe("no-cache");
      expect(asked.headers["accept-encoding"]).toBe("gzip, br");
    },
  );
});
