/*
 * Supplies the wording of sign-up, profile completion, recovery and the account changes in two
 * languages, with the English text itself as the key. The Arabic table is the single list: the
 * English table is derived from its keys, so a text is added in one place. Nothing reaches the
 * translation registry until `ensureRegistrationTexts` runs, and a page calls it while its module
 * loads, before the first draw looks anything up.
 */
import { registerTranslations } from "@/core/constants/app_i18n.ts";

/**
 * Serves both as the English wording and as the key of its Arabic entry. Use this constant
 * wherever the text is shown, since a retyped copy that differs by one character or line break
 * would no longer match the key.
 */
export const errorReasonsText =
  "Possible reasons for error:\n1. The country code may be wrong. Please check;\n2. The mobile phone number is wrong or illegal. Please do not add additional country codes or other numbers (0-9) in front of the mobile phone number. Please check or try again after replacing;\n3. The verification code may be blocked to the dustbin. Please check the text message carefully;\n4. The operation is too frequent, limited to 3 times in 5 minutes.\n";

/**
 * Keys have to equal the looked-up text character for character, down to spaces and punctuation,
 * such as the leading space of " Enter your username". When a wording changes, change the key and
 * the places that use it together.
 */
const ar: Record<string, string> = {
  Registration: "التسجيل",
  "Enter Phone Number": "أدخل رقم الهاتف",
  "Enter verification code": "أدخل رمز التحقق",
  Resend: "إعادة الإرسال",
  "Get the code": "احصل على الرمز",
  Password: "كلمة المرور",
  "Confirm Password": "تأكيد كلمة المرور",
  Next: "التالي",
  "Didn't receive the verification code?": "لم يصلك رمز التحقق؟",
  [errorReasonsText]:
    "الأسباب المحتملة للخطأ:\n1. قد يكون رمز الدولة خاطئاً، يرجى التحقق؛\n2. رقم الهاتف خاطئ أو غير صالح. لا تضف رموز دول أو أرقاماً (0-9) إضافية قبل رقم الهاتف. يرجى التحقق أو المحاولة مجدداً بعد التصحيح؛\n3. قد تكون رسالة رمز التحقق في سلة المهملات، يرجى التحقق من الرسائل بعناية؛\n4. العملية متكررة جداً، الحد 3 مرات كل 5 دقائق.\n",
  "The field is required.": "هذا الحقل مطلوب.",
  "Please enter a valid phone number": "الرجاء إدخال رقم هاتف صحيح",
  "Please enter your phone": "الرجاء إدخال رقم هاتفك",
  "You Have to press on get the code first": "عليك الضغط على الحصول على الرمز أولاً",
  "Registration failed, please try again.": "فشل التسجيل، يرجى المحاولة مرة أخرى.",
  "Something went wrong, please try again.": "حدث خطأ ما، يرجى المحاولة مرة أخرى.",
  "Do you want to give up resat password ?": "هل تريد التخلي عن إعادة تعيين كلمة المرور؟",
  "Do you want to give up logging in ?": "هل تريد التخلي عن تسجيل الدخول؟",
  "Think again": "فكّر مرة أخرى",
  "Give up logging in": "التخلي عن تسجيل الدخول",
  "HI, welcome to Kivora": "مرحباً، أهلاً بك في Kivora",
  "Improve information to match accurate friends~": "أكمل معلوماتك لنجد لك أصدقاء مناسبين~",
  "Profile Photo": "صورة الملف الشخصي",
  "Full name": "الاسم الكامل",
  "Your date of birth": "تاريخ ميلادك",
  "Modify birthday": "تعديل تاريخ الميلاد",
  Gender: "الجنس",
  Male: "ذكر",
  Female: "أنثى",
  Submit: "إرسال",
  "sorry you have to pick image": "عذراً، عليك اختيار صورة",
  " Enter your username": " أدخل اسم المستخدم",
  "Please select your gender": "الرجاء اختيار الجنس",
  "Please select your date of birth": "الرجاء اختيار تاريخ الميلاد",
  "sorry you can't use this app because you are Under 18":
    "عذراً، لا يمكنك استخدام هذا التطبيق لأن عمرك أقل من 18 عاماً",
  "Receive verification code": "استلام رمز التحقق",
  "phone and code is required": "الهاتف والرمز مطلوبان",
  "Recover password": "استعادة كلمة المرور",
  "Passwords do not match.": "كلمتا المرور غير متطابقتين.",
  "Create new password": "إنشاء كلمة مرور جديدة",
  "Create a new password for your account": "أنشئ كلمة مرور جديدة لحسابك",
  Warning: "تحذير",
  "do you need to log out from all devices?": "هل تريد تسجيل الخروج من جميع الأجهزة؟",
  Yes: "نعم",
  No: "لا",
  "Recover phone": "استعادة الهاتف",
  "Input your new phone number": "أدخل رقم هاتفك الجديد",
  "Reset successful": "تمت إعادة التعيين بنجاح",
};

/**
 * Module-level, so every caller shares it and it stays set for as long as the module is loaded.
 */
let registered = false;

/** Adds the texts of sign-up, profile completion, recovery and the account changes. */
export function ensureRegistrationTexts(): void {
  if (registered) return;
  registered = true;
  // Maps each key to itself, so "Next" gives the English entry { Next: "Next" }.
  registerTranslations("en", Object.fromEntries(Object.keys(ar).map((key) => [key, key])));
  registerTranslations("ar", ar);
}
