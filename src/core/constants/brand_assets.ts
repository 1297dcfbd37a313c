// The few asset paths the first page shows, apart from the full asset table so that the table's
// code stays off start-up. `AssetsManager` hands out the same texts.

const base = `${import.meta.env.BASE_URL ?? "/"}`;

/** The address of an asset under public/ in this build. */
export function assetPath(path: string): string {
  return `${base}${path}`;
}

export const logoAsset = assetPath("assets/images/logo.svg");
export const coinAsset = assetPath("assets/icons/coin.svg");
