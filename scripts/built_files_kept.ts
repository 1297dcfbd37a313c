// The browser tests' preview serves the built files as a phone gets them once the app is
// installed or its files are cached: a file under "/assets/" has its content's hash in its name,
// so it never changes and the browser keeps it. The preview's own answer (no-cache, and gzip on
// every request) had each page load of a test ask again for several hundred files and the test
// process compress them all, a tenth of a whole-app test's time, for bytes that go over loopback.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";

/** The built files whose names carry their content's hash. */
const hashedFiles = "/assets/";

/** What the browser is told of a hashed file: keep it, it never changes. */
export const keptFileCaching = "public, max-age=31536000, immutable";

/**
 * Before the preview's own middlewares: a hashed file goes out uncompressed and kept, whatever
 * the file server would set; every other answer (the app's page, the proxied API) is untouched.
 */
export function keepBuiltFiles(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  if (req.url?.startsWith(hashedFiles)) {
    delete req.headers["accept-encoding"];
    const setHeader = res.setHeader.bind(res);
    res.setHeader = (name, value) =>
      name.toLowerCase() === "cache-control" ? res : setHeader(name, value);
    setHeader("Cache-Control", keptFileCaching);
  }
  next();
}

export function builtFilesKept(): Plugin {
  return {
    name: "nox:built-files-kept",
    configurePreviewServer: (server) => {
      server.middlewares.use(keepBuiltFiles);
    },
  };
}
