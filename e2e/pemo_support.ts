import type { APIRequestContext, Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";

/** Signs in, switches the stand-in to the Pemo edition and opens its layout. */
export async function openPemoLayout(page: Page, request: APIRequestContext): Promise<void> {
  await openEditionLayout(page, request, "theme_2");
}
