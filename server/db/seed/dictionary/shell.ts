import type { DictionaryPart } from '../../open.js';

// Texts of the sign-in screen and the store's sign-in answers.
export default {
  phone_or_email: ['البريد الإلكتروني أو رقم الجوال', 'E-mail or mobile number'],
  entry_password: ['كلمة المرور', 'Password'],
  text_login_success: ['تم تسجيل الدخول بنجاح', 'You are signed in'],
  text_login_forgot: ['نسيت كلمة المرور؟', 'Forgotten your password?'],
  text_login_register_account: ['ليس لديك حساب؟ سجّل الآن', 'No account yet? Register now'],
  error_login: [
    'لا يوجد حساب بهذا البريد الإلكتروني أو رقم الجوال وكلمة المرور.',
    'No account matches this e-mail or mobile number and password.',
  ],
  error_login_attempts: [
    'تجاوزت عدد محاولات الدخول المسموح بها. يرجى المحاولة بعد 15 دقيقة.',
    'Too many failed sign-in attempts. Please try again in 15 minutes.',
  ],
  text_exit: ['خروج', 'Exit'],
  text_share_copied: ['تم نسخ رابط التطبيق', 'The app link has been copied'],
} satisfies DictionaryPart;
