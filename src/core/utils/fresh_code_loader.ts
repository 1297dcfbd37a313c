/**
 * How the built app asks for a file of its code (every `import()` of one of its own files goes
 * through it). A browser of the older kind keeps a failed `import()`: the same address is
 * answered with the same failure from then on and no request goes out, so a file that failed
 * to come once (the line dropped for a moment) could never load again. Asked again after a
 * failure, the loader first tries the same address (a browser that forgets failures asks the
 * server again, and the module stays one), then a fresh one, which no browser has seen.
 *
 * A fresh address is only for a file no other file imports by its address (`shared` unset):
 * another address for a shared file would make a second copy of its module where a browser
 * forgets failures, and still fail its importers where a browser keeps them. A fresh address
 * cannot mend a file it imports that failed with it either. When a file fails again at an
 * address the browser keeps failed although the file comes, the loader notes `keptFailure`:
 * only a reload of the page brings that code back.
 *
 * The function is written into the page as it stands (before any of the app's code runs), so
 * it uses nothing from outside itself.
 */
export interface CodeLoader {
  (specifier: string, base: string, shared?: 1): Promise<unknown>;
  /** A file of code failed at an address the browser keeps failed: only a reload mends it. */
  keptFailure: boolean;
}

export function createCodeLoader(
  load: (address: string) => Promise<unknown>,
  probe: (address: string) => Promise<{ readonly ok: boolean }>,
): CodeLoader {
  const files = new Map<string, { address: string; failed: boolean; fresh: number }>();
  const comes = (address: string) =>
    probe(address).then(
      (reply) => reply.ok,
      () => false,
    );
  const loader = ((specifier: string, base: string, shared?: 1) => {
    const url = new URL(specifier, base).href;
    let file = files.get(url);
    if (file === undefined) {
      file = { address: url, failed: false, fresh: 0 };
      files.set(url, file);
    }
    const entry = file;
    if (!entry.failed) {
      return load(entry.address).catch((error: unknown) => {
        entry.failed = true;
        throw error;
      });
    }
    return load(entry.address).then(
      (module) => {
        entry.failed = false;
        return module;
      },
      async (error: unknown) => {
        if (shared === 1) {
          if (await comes(entry.address)) loader.keptFailure = true;
          throw error;
        }
        entry.fresh += 1;
        entry.address = `${url}${url.includes("?") ? "&" : "?"}retry=${entry.fresh}`;
        const address = entry.address;
        try {
          const module = await load(address);
          entry.failed = false;
          return module;
        } catch (freshError) {
          if (await comes(address)) loader.keptFailure = true;
          throw freshError;
        }
      },
    );
  }) as CodeLoader;
  loader.keptFailure = false;
  return loader;
}

/** The page's code loader, where the built app installed one (the dev server has none). */
function pageLoader(): CodeLoader | undefined {
  return (globalThis as { __noxLoadCode?: CodeLoader }).__noxLoadCode;
}

/** Where the last reload for kept code was noted, so reloads cannot follow one another. */
const reloadNoteKey = "nox.code_reload_at";
const reloadSpacingMs = 60_000;

/**
 * Reloads the page when a file of code can only come back that way (see `keptFailure`), unless
 * it was reloaded for that within the last minute: then the failure is not one a reload mends,
 * and the caller goes on as for any failed load. Says whether it reloads.
 */
export function reloadForKeptCode(
  storage: Pick<Storage, "getItem" | "setItem"> = sessionStorage,
  reload: () => void = () => location.reload(),
  now: number = Date.now(),
): boolean {
  if (pageLoader()?.keptFailure !== true) return false;
  const last = storage.getItem(reloadNoteKey);
  if (last !== null && now - Number(last) < reloadSpacingMs) return false;
  storage.setItem(reloadNoteKey, String(now));
  reload();
  return true;
}
