// The app's servers (the dev server, `vite preview` of the demo and of the browser tests) hand
// the app's page to every path they have no file for, so a route opens on reload. A missing
// picture, movie or sound would get that page too, with status 200: a player then fails on HTML
// as quietly as on a broken file, and no check or network log shows that the file was never
// shipped. A path with a file extension that found no file answers 404 instead.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin, PreviewServer, ViteDevServer } from "vite";

/** The page the servers fall back to for a path that has no file. */
const appPage = "/index.html";

/** Whether the path's last segment names a file: a dot between a name and an extension. */
export function namesFile(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf("/") + 1);
  return /.\.[A-Za-z0-9]+$/.test(last);
}

function pathOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? "";
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Runs after the server's own fallback: a request it turned into the app's page, though it
 * asked for a file (other than that page), answers 404.
 */
export function answerMissingFile(
  req: IncomingMessage & { originalUrl?: string },
  res: ServerResponse,
  next: () => void,
): void {
  const asked = pathOf(req.originalUrl ?? req.url ?? "");
  if (pathOf(req.url ?? "") === appPage && !asked.endsWith(appPage) && namesFile(asked)) {
    res.statusCode = 404;
    res.setHeader("Content-Type", "text/plain; charset=utf-8");
    res.end(`Not found: ${asked}\n`);
    return;
  }
  next();
}

/** The plugin: the check goes in after the servers' own middlewares, before the app's page. */
export function missingFile404(): Plugin {
  const after = (server: ViteDevServer | PreviewServer) => () => {
    server.middlewares.use(answerMissingFile);
  };
  return { name: "nox:missing-file-404", configureServer: after, configurePreviewServer: after };
}
