import type { DictionaryPart } from '../../open.js';

// Texts of the account screens (registration, forgotten password, account menu, profile, password, address
// book) and of the store's account answers.
export default {
  entry_firstname: ['الاسم الأول', 'First name'],
  entry_lastname: ['اسم العائلة', 'Last name'],
  entry_email: ['البريد الإلكتروني', 'E-mail'],
  entry_telephone: ['رقم الجوال', 'Mobile number'],
  hint_telephone: ['أرقام فقط، مثل 0501234567', 'Digits only, for example 0501234567'],
  entry_confirm: ['تأكيد كلمة المرور', 'Confirm password'],
  entry_address_1: ['العنوان', 'Street address'],
  entry_city: ['المدينة', 'City'],
  entry_country: ['الدولة', 'Country'],
  entry_zone: ['المنطقة', 'Region'],
  entry_default: ['العنوان الافتراضي', 'Default address'],
  text_select: ['--- اختر ---', '--- Please select ---'],
  text_register_button: ['إنشاء حساب', 'Create account'],
  text_forgot_button: ['إرسال', 'Send'],
  text_account_account_edit: ['تعديل بيانات الحساب', 'Edit your account'],
  text_account_account_password: ['تغيير كلمة المرور', 'Change your password'],
  text_account_account_orders: ['طلباتي', 'My orders'],
  text_account_account_downloads: ['التنزيلات', 'Downloads'],
  text_recurring: ['الدفعات المتكررة', 'Recurring payments'],
  text_account_account_newsletter: ['النشرة البريدية', 'Newsletter'],
  text_account_account_edit_error: [
    'تعذّر حفظ التغييرات. يرجى التحقق من البيانات.',
    'Your changes could not be saved. Please check your details.',
  ],
  text_account_account_edit_success: ['تم تحديث حسابك بنجاح', 'Your account has been updated'],
  delete_account: ['حذف الحساب', 'Delete account'],
  text_close: ['إغلاق', 'Close'],
  text_edit: ['تعديل', 'Edit'],
  text_address_add: ['إضافة عنوان', 'Add an address'],
  account_error_telephone: [
    'يجب أن يتكون رقم الجوال من 3 إلى 32 رقماً، بلا حروف أو رموز',
    'The mobile number must be 3 to 32 digits, without letters or signs',
  ],
  account_error_email_exists: [
    'هذا البريد الإلكتروني مسجّل مسبقاً',
    'This e-mail address is already registered',
  ],
  account_error_telephone_exists: ['رقم الجوال هذا مسجّل مسبقاً', 'This mobile number is already registered'],
  account_error_password: [
    'يجب أن تكون كلمة المرور من 4 إلى 40 حرفاً',
    'The password must be between 4 and 40 characters',
  ],
  account_error_confirm: [
    'تأكيد كلمة المرور لا يطابق كلمة المرور',
    'The confirmation does not match the password',
  ],
  account_error_register: ['يرجى تصحيح الحقول المشار إليها', 'Please correct the fields marked below'],
  account_error_agree: ['يجب الموافقة على سياسة الخصوصية', 'You must agree to the privacy policy'],
  account_error_custom_field: ['الحقل «%s» مطلوب', '%s is required'],
  account_text_forgotten_success: [
    'إن كان هذا البريد مسجّلاً لدينا فستصلك رسالة بخطوات استعادة كلمة المرور.',
    'If this address has an account, a message with the steps to reset the password is on its way.',
  ],
  account_text_address_success: ['تم حفظ العنوان', 'The address has been saved'],
  account_error_address_default: [
    'لا يمكن حذف العنوان الافتراضي. اختر عنواناً افتراضياً آخر أولاً.',
    'The default address cannot be deleted. Make another address the default first.',
  ],
} satisfies DictionaryPart;
