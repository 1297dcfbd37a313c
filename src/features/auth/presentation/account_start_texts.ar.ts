/** The Arabic texts of the refresh screen, the privacy page and the first-run language choice. */
export const accountStartTextsArabic: Readonly<Record<string, string>> = {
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
