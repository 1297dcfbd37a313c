import { registerTranslations } from "@/core/constants/app_i18n.ts";

let registered = false;

/**
 * The theme 3 pages' own words in Arabic; the English text is the key. A call, not an import for
 * its effect: the build drops a feature module that only runs code when it loads.
 */
export function registerTheme3Texts(): void {
  if (registered) return;
  registered = true;
  registerTranslations("ar", {
    Related: "ذات صلة",
    Trending: "الرائج",
    Live: "مباشر",
    Discover: "اكتشف",
    Party: "حفلة",
    Empty: "فارغ",
    "No available rooms !!": "لا توجد غرف متاحة !!",
    "We couldn't find any rooms. Please try again later.":
      "لم نتمكن من العثور على أي غرف. يرجى المحاولة لاحقاً.",
    "Couldn't refresh the rooms, please try again.": "تعذر تحديث الغرف، يرجى المحاولة مرة أخرى.",
    "Please check your internet connection": "يرجى التحقق من اتصالك بالإنترنت",
    Visitors: "الزوار",
    Following: "المتابَعون",
    Followers: "المتابِعون",
    Wealth: "الثروة",
    Tasks: "المهام",
    Store: "المتجر",
    Bag: "الحقيبة",
    "Invite friends": "دعوة الأصدقاء",
    Family: "العائلة",
    Badge: "الشارات",
    Agency: "الوكالة",
    "Charge Agency": "وكالة الشحن",
    "Customer Service": "خدمة العملاء",
    "Block List": "قائمة الحظر",
    Settings: "الإعدادات",
    "The text has been copied": "تم نسخ النص",
    "There is no gift available now, please try again later.":
      "لا توجد هدية متاحة الآن، يرجى المحاولة لاحقاً.",
  });
}
