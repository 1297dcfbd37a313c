/** The Arabic texts of the language page and the account page. */
export const settingsTextsArabic: Record<string, string> = {
  "Choose your language": "اختر لغتك",
  English: "الإنجليزية",
  Arabic: "العربية",
  Continue: "متابعة",
  "Account Settings": "إعدادات الحساب",
  "Change password": "تغيير كلمة المرور",
  "Change phone number": "تغيير رقم الهاتف",
  "WhatsApp Number": "رقم واتساب",
  "Google Account": "حساب جوجل",
  Link: "ربط",
  Linked: "مرتبط",
};
