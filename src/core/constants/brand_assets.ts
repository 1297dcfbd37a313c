// The few asset paths the first pages show (the splash, the intro and its update dialog), apart from the full asset table so that the table's
// code stays off start-up. `AssetsManager` hands out the same texts.

const base = `${import.meta.env.BASE_URL ?? "/"}`;

/** The address of an asset under public/ in this build. */
export function assetPath(path: string): string {
  return `${base}${path}`;
}

export const logoAsset = assetPath("assets/images/logo.svg");
export const coinAsset = assetPath("assets/icons/coin.svg");

// The intro: its background, one icon per sign-in method, and the update dialog it may open.
export const backgroundAsset = assetPath("assets/images/background.svg");
export const phoneAsset = assetPath("assets/images/phone.svg");
export const googleIntroAsset = assetPath("assets/icons/google_intro.svg");
export const huaweiAsset = assetPath("assets/icons/huawei.svg");
export const updateIllustrationAsset = assetPath("assets/images/update_illustration.svg");
export const downloadIconAsset = assetPath("assets/icons/download_icon.svg");
