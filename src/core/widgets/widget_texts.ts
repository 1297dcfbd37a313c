import { registerTranslations } from "@/core/constants/app_i18n.ts";

/** Arabic texts of the shared views; the English texts are the keys themselves. */
const arabic: Record<string, string> = {
  "Something went wrong !!": "حدث خطأ ما !!",
  "Something went wrong, please try again": "حدث خطأ ما، يرجى المحاولة مرة أخرى",
  "No connection": "لا يوجد اتصال",
  "Unable to connect to the server. Please check your internet connection.":
    "تعذر الاتصال بالخادم. يرجى التحقق من اتصالك بالإنترنت.",
  Refresh: "تحديث",
  Confirm: "تأكيد",
  Cancel: "إلغاء",
  "Loading...": "جار التحميل...",
  Room: "الغرفة",
  "Live broadcast": "البث المباشر",
  "Do you want to go to the live broadcast «{{name}}»?":
    "هل تريد الذهاب إلى البث المباشر «{{name}}»؟",
  "Do you want to go to the live broadcast?": "هل تريد الذهاب إلى البث المباشر؟",
  "Do you want to go to the room «{{name}}»?": "هل تريد الذهاب إلى الغرفة «{{name}}»؟",
  "Do you want to go to the room?": "هل تريد الذهاب إلى الغرفة؟",
  Yes: "نعم",
  No: "لا",
  "Your phone number has not been registered yet, register to join Kivora now! Register now":
    "رقم هاتفك غير مسجل بعد، سجّل للانضمام إلى Kivora الآن! سجّل الآن",
  "Register now": "سجّل الآن",
  "Update Required": "التحديث مطلوب",
  "Update Available": "يتوفر تحديث",
  "Please update to continue using the app": "يرجى التحديث لمتابعة استخدام التطبيق",
  "New features and improvements": "ميزات وتحسينات جديدة",
  "A critical update is available. To continue enjoying our app, please update to the latest version.":
    "يتوفر تحديث مهم. لمتابعة الاستمتاع بتطبيقنا، يرجى التحديث إلى أحدث إصدار.",
  "We've added new features and fixed bugs to improve your experience.":
    "أضفنا ميزات جديدة وأصلحنا أخطاء لتحسين تجربتك.",
  "You must update to continue using the app": "يجب التحديث لمتابعة استخدام التطبيق",
  "Maybe Later": "ربما لاحقاً",
  "Update Now": "حدّث الآن",
  "Update App to enjoy new features": "حدّث التطبيق للاستمتاع بالميزات الجديدة",
  OK: "حسناً",
  Success: "نجاح",
  "Operation Number": "رقم العملية",
  "Payment is pending. Your transaction is temporarily on hold.":
    "الدفع قيد الانتظار. معاملتك معلقة مؤقتاً.",
  "Operation Failed": "فشلت العملية",
  "Order ID: ": "رقم الطلب: ",
  "Opening Link": "جار فتح الرابط",
  "Launching in your default browser": "يتم الفتح في متصفحك الافتراضي",
  "External Link": "رابط خارجي",
  "Please wait a moment...": "يرجى الانتظار لحظة...",
  "You are being redirected to an external website in your browser":
    "تتم إعادة توجيهك إلى موقع خارجي في متصفحك",
  "Processing Payment": "جار معالجة الدفع",
  "Connecting to secure payment gateway": "جار الاتصال ببوابة الدفع الآمنة",
  "Please do not close this window": "يرجى عدم إغلاق هذه النافذة",
  "256-bit SSL Encrypted": "مشفر بتقنية SSL بقوة 256 بت",
  "Tap to load the image": "اضغط لتحميل الصورة",
  "The text has been copied": "تم نسخ النص",
  "ID: ": "المعرف: ",
  "This field is required": "هذا الحقل مطلوب",
  "The field is required.": "الحقل مطلوب.",
  "Your date of birth": "تاريخ ميلادك",
  "Not enough storage space": "لا توجد مساحة تخزين كافية",
};

let registered = false;

/** Adds the shared views' texts to the translation table once. */
export function ensureWidgetTexts(): void {
  if (registered) return;
  registered = true;
  registerTranslations("en", Object.fromEntries(Object.keys(arabic).map((key) => [key, key])));
  registerTranslations("ar", arabic);
}
