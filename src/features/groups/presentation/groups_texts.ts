import { registerLaterTranslations } from "@/core/constants/app_i18n.ts";

let registered = false;

/** Adds the group and chats pages' Arabic texts once; English keys are their own text. */
export function registerGroupsTexts(): void {
  if (registered) return;
  registered = true;
  registerLaterTranslations("ar", () =>
    import("./groups_texts.ar.ts").then((m) => m.groupsTextsArabic),
  );
}
