import { registerTranslations } from "@/core/constants/app_i18n.ts";

/** The texts of the refresh screen, the privacy page and the first-run language choice. */
const english: Record<string, string> = {
  "Some thing went wrong": "Some thing went wrong",
  "The app is under development": "The app is under development",
  Refresh: "Refresh",
  "Privacy statement": "Privacy statement",
  "No found data yet !!": "No found data yet !!",
  "Choose your language": "Choose your language",
  English: "English",
  Arabic: "Arabic",
  Continue: "Continue",
};

const arabic: Record<string, string> = {
  "Some thing went wrong": "حدث خطأ ما",
  "The app is under development": "التطبيق قيد التطوير",
  Refresh: "تحديث",
  "Privacy statement": "بيان الخصوصية",
  "No found data yet !!": "لا توجد بيانات حتى الآن !!",
  "Choose your language": "اختر لغتك",
  English: "الإنجليزية",
  Arabic: "العربية",
  Continue: "متابعة",
};

let registered = false;

/** Adds the texts once; every page of this part calls it before its first render. */
export function registerAccountStartTexts(): void {
  if (registered) return;
  registered = true;
  registerTranslations("en", english);
  registerTranslations("ar", arabic);
}
