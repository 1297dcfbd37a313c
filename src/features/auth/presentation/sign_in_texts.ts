import { registerTranslations } from "@/core/constants/app_i18n.ts";

const ar: Record<string, string> = {
  "HI, welcome to Kivora": "مرحباً، أهلاً بك في Kivora",
  "Login by tel": "تسجيل الدخول بالهاتف",
  "Country Code": "رمز الدولة",
  "Please input country name": "الرجاء إدخال اسم الدولة",
  "Phone number": "رقم الهاتف",
  "Please enter your phone": "الرجاء إدخال رقم هاتفك",
  "The field is required.": "هذا الحقل مطلوب.",
  "Please enter a valid phone number": "الرجاء إدخال رقم هاتف صحيح",
  Password: "كلمة المرور",
  "Forgot password": "نسيت كلمة المرور",
  Login: "تسجيل الدخول",
  Next: "التالي",
  "Agree to the Kivora ": "أوافق على ",
  "User Agreement ": "اتفاقية المستخدم ",
  "and log in": "وتسجيل الدخول",
  "Select country": "اختر الدولة",
  "Search country": "ابحث عن دولة",
  "Sign-in failed, please try again.": "فشل تسجيل الدخول، يرجى المحاولة مرة أخرى.",
  "Sign in with Phone": "تسجيل الدخول بالهاتف",
  "Sign in with Google": "تسجيل الدخول عبر Google",
  "Sign up with Huawei": "التسجيل عبر Huawei",
  "Log In means you agree to ": "تسجيل الدخول يعني موافقتك على ",
  "Terms of Service": "شروط الخدمة",
  "Privacy Policy": "سياسة الخصوصية",
  "Signed in from another device": "تم تسجيل الدخول من جهاز آخر",
  "Your account was signed in on another device, so this session was signed out.":
    "تم تسجيل الدخول إلى حسابك من جهاز آخر، لذلك تم إنهاء هذه الجلسة.",
  "Update App to enjoy new features": "حدّث التطبيق للاستمتاع بالميزات الجديدة",
  "Explore Trending Content": "استكشف المحتوى الرائج",
  "Dive into the endless stream of captivating videos. From comedy sketches to dance challenges.":
    "انغمس في سيل لا ينتهي من المقاطع الممتعة، من المشاهد الكوميدية إلى تحديات الرقص.",
  "Customize Your Feed": "خصّص صفحتك",
  "Tailor your Kivora experience by following your favorite creators and interests":
    "خصّص تجربتك في Kivora بمتابعة صنّاعك المفضلين واهتماماتك",
  "Engage with the Community": "تفاعل مع المجتمع",
  "Join the conversation! Like, comment, and share videos that spark your interest. ":
    "انضم إلى الحوار! أعجب وعلّق وشارك المقاطع التي تثير اهتمامك.",
  "Get Started": "ابدأ الآن",
  "The confirmation code has been sent": "تم إرسال رمز التأكيد",
  "We have sent the code via SMS to ": "أرسلنا الرمز عبر رسالة نصية إلى ",
  Resend: "إعادة الإرسال",
  "The verification code is incorrect.": "رمز التحقق غير صحيح.",
  "The country can only be selected once and cannot be modified after selection. Please select your country carefully.":
    "يمكن اختيار الدولة مرة واحدة فقط ولا يمكن تعديلها بعد الاختيار. يرجى اختيار دولتك بعناية.",
  Save: "حفظ",
  Success: "تم بنجاح",
};

let registered = false;

/** Adds the sign-in pages' texts; English keys are their own text. */
export function ensureSignInTexts(): void {
  if (registered) return;
  registered = true;
  registerTranslations("en", Object.fromEntries(Object.keys(ar).map((key) => [key, key])));
  registerTranslations("ar", ar);
}
