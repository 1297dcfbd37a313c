// The country flags drawn as pictures (an emoji flag is an empty box on a desktop without an
// emoji font). Each flag is its own file of the flag set, fetched when a flag is shown; this
// table of their addresses loads with the first flag drawn, never with the start bundle.
const pictures = import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/*.svg", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

const byCode = new Map<string, string>();
for (const [path, url] of Object.entries(pictures)) {
  const code = /\/([a-z]{2})\.svg$/.exec(path)?.[1];
  if (code) byCode.set(code, url);
}

/** The picture of a lower-case two-letter country code; null for a code the set has no flag of. */
export function flagPictureOf(code: string): string | null {
  return byCode.get(code) ?? null;
}
