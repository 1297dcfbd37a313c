// Draws the brand logo and the coin, our own vector art in public/, as the PNG files the media
// storage holds under "logo.png" and "coin.png": the operator replaces those two pictures on the
// server, and a server's picture of that name is a PNG.
// Run: npx tsx scripts/make_brand_pictures.ts
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { chromiumArgs, chromiumPath } from "./chromium.ts";

const pictures: ReadonlyArray<{ svg: string; png: string; side: number }> = [
  { svg: "public/assets/images/logo.svg", png: "stand-in/fixtures/settings/logo.png", side: 200 },
  { svg: "public/assets/icons/coin.svg", png: "stand-in/fixtures/settings/coin.png", side: 128 },
];

const root = fileURLToPath(new URL("..", import.meta.url));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: 256, height: 256 } });
  for (const picture of pictures) {
    const svg = readFileSync(`${root}${picture.svg}`, "utf8");
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img id="art" width="${picture.side}" height="${picture.side}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}"></body></html>`,
    );
    const art = page.locator("#art");
    await art.evaluate((img) => (img as HTMLImageElement).decode());
    writeFileSync(`${root}${picture.png}`, await art.screenshot({ omitBackground: true }));
    console.log(`wrote ${picture.png}`);
  }
} finally {
  await browser.close();
}
