import type { DictionaryPart } from '../../open.js';

// Texts of the cart, the checkout screens, the store's checkout answers and its payment pages.
export default {
  // Client screens
  button_checkout: ['إتمام الطلب', 'Checkout'],
  button_order_confirm: ['تأكيد الطلب', 'Confirm order'],
  text_cart_coupon: ['كوبون الخصم', 'Discount coupon'],
  text_cart_coupon_use: ['تطبيق الكوبون', 'Apply coupon'],
  text_cart_coupon_success: ['تم تطبيق كوبون الخصم', 'The coupon has been applied'],
  text_cart_voucher: ['قسيمة الهدية', 'Gift voucher'],
  text_cart_voucher_use: ['تطبيق القسيمة', 'Apply voucher'],
  text_cart_voucher_success: ['تم تطبيق قسيمة الهدية', 'The gift voucher has been applied'],
  text_checkout_2_title: ['بيانات العنوان', 'Address details'],
  text_checkout_3_title: ['الشحن', 'Shipping'],
  text_checkout_5_title: ['طريقة الدفع', 'Payment method'],
  text_checkout_6_title: ['تأكيد الطلب', 'Confirm order'],
  text_checkout_select_address: ['اختر العنوان', 'Choose an address'],
  text_checkout_qty: ['الكمية:', 'Qty:'],

  // Cart and codes
  checkout_cart_empty: ['سلة التسوق فارغة!', 'Your shopping cart is empty!'],
  checkout_error_stock: [
    'المنتجات المعلّمة بـ *** غير متوفرة بالكمية المطلوبة أو نفدت من المخزون!',
    'Products marked with *** are not available in the desired quantity or not in stock!',
  ],
  checkout_coupon_success: ['تم تطبيق كوبون الخصم', 'Your discount coupon has been applied'],
  checkout_coupon_error: [
    'الكوبون غير صحيح أو منتهي الصلاحية أو تجاوز حد الاستخدام',
    'The coupon is invalid, expired or has reached its usage limit',
  ],
  checkout_coupon_error_empty: ['يرجى إدخال رمز الكوبون', 'Please enter a coupon code'],
  checkout_coupon_error_minimum: [
    'يتطلب هذا الكوبون مشتريات بقيمة %s على الأقل',
    'This coupon needs a sub-total of at least %s',
  ],
  checkout_voucher_success: ['تم تطبيق قسيمة الهدية', 'Your gift voucher has been applied'],
  checkout_voucher_error: [
    'قسيمة الهدية غير صحيحة أو تم استخدام رصيدها بالكامل',
    'The gift voucher is invalid or its balance has been used up',
  ],
  checkout_voucher_error_empty: ['يرجى إدخال رمز قسيمة الهدية', 'Please enter a gift voucher code'],
  checkout_total_sub_total: ['المجموع الفرعي', 'Sub-total'],
  checkout_total_coupon: ['كوبون الخصم', 'Coupon'],
  checkout_total_tax: ['ضريبة القيمة المضافة (15%)', 'VAT (15%)'],
  checkout_total_voucher: ['قسيمة هدية', 'Gift voucher'],
  checkout_total_total: ['الإجمالي', 'Total'],

  // Guest form and addresses
  checkout_text_select: ['--- اختر ---', '--- Please select ---'],
  checkout_entry_firstname: ['الاسم الأول', 'First name'],
  checkout_entry_lastname: ['اسم العائلة', 'Last name'],
  checkout_entry_email: ['البريد الإلكتروني', 'E-mail'],
  checkout_entry_telephone: ['رقم الجوال', 'Mobile number'],
  checkout_entry_address_1: ['العنوان', 'Street address'],
  checkout_entry_city: ['المدينة', 'City'],
  checkout_entry_country: ['الدولة', 'Country'],
  checkout_entry_zone: ['المنطقة', 'Region'],
  checkout_error_firstname: [
    'يجب أن يكون الاسم الأول من 1 إلى 32 حرفاً',
    'First name must be between 1 and 32 characters',
  ],
  checkout_error_lastname: [
    'يجب أن يكون اسم العائلة من 1 إلى 32 حرفاً',
    'Last name must be between 1 and 32 characters',
  ],
  checkout_error_email: ['البريد الإلكتروني غير صحيح', 'The e-mail address does not appear to be valid'],
  checkout_error_telephone: [
    'يجب أن يكون رقم الجوال من 3 إلى 32 رقماً',
    'The mobile number must be between 3 and 32 digits',
  ],
  checkout_error_telephone_chars: [
    'يجب أن يحتوي رقم الجوال على أرقام فقط، مع + ومسافات وأقواس وشرطات إن لزم',
    'The mobile number may hold only digits, with +, spaces, brackets and dashes',
  ],
  error_text_invalid: ['يحتوي النص على رموز غير صالحة', 'The text holds characters that are not valid'],
  checkout_code_attempts: [
    'محاولات كثيرة برموز غير صحيحة. يرجى المحاولة بعد 15 دقيقة.',
    'Too many wrong codes. Please try again in 15 minutes.',
  ],
  checkout_error_address_1: [
    'يجب أن يكون العنوان من 3 إلى 128 حرفاً',
    'The address must be between 3 and 128 characters',
  ],
  checkout_error_city: [
    'يجب أن يكون اسم المدينة من 2 إلى 128 حرفاً',
    'The city must be between 2 and 128 characters',
  ],
  checkout_error_country: ['يرجى اختيار الدولة', 'Please select a country'],
  checkout_error_zone: ['يرجى اختيار المنطقة', 'Please select a region'],
  checkout_error_guest_logged: [
    'أنت مسجل الدخول؛ اختر عنواناً من دفتر العناوين',
    'You are signed in; choose an address from your address book',
  ],
  checkout_error_login: ['يرجى تسجيل الدخول أولاً', 'Please sign in first'],
  checkout_error_address: ['العنوان غير موجود في دفتر عناوينك', 'That address is not in your address book'],

  // Methods and confirmation
  checkout_error_cart_empty: ['سلة التسوق فارغة', 'Your shopping cart is empty'],
  checkout_error_payment_address: ['يرجى إدخال عنوان الفاتورة أولاً', 'Please give a payment address first'],
  checkout_error_shipping_address: ['يرجى إدخال عنوان الشحن أولاً', 'Please give a shipping address first'],
  checkout_error_shipping_method: ['يرجى اختيار طريقة الشحن', 'Please choose a shipping method'],
  checkout_error_payment_method: ['يرجى اختيار طريقة الدفع', 'Please choose a payment method'],
  checkout_error_agree: ['يجب الموافقة على الشروط والأحكام', 'You must agree to the terms and conditions'],
  checkout_xshipping_title: ['فيترا إكسبرس', 'Vetra Express'],
  checkout_xshipping_same_day: ['توصيل في نفس اليوم داخل الرياض', 'Same-day delivery in Riyadh'],
  checkout_xshipping_next_day: ['توصيل في اليوم التالي', 'Next-day delivery'],
  checkout_xshipping_standard: ['توصيل عادي (3-5 أيام)', 'Standard delivery (3-5 days)'],
  checkout_weight_title: ['الشحن حسب الوزن', 'Shipping by weight'],
  checkout_weight_quote: ['الشحن حسب الوزن', 'Shipping by weight'],
  checkout_weight_kg: ['كغ', 'kg'],
  checkout_flat_title: ['سعر شحن ثابت', 'Flat rate shipping'],
  checkout_dhl_title: ['الشحن الدولي DHL', 'DHL international'],
  checkout_dhl_error: [
    // The method has no quotes, so its message must name it: it stands right under the method before it.
    'الشحن الدولي DHL غير متاح للعناوين داخل المملكة',
    'DHL international shipping is not available for addresses in Saudi Arabia',
  ],
  checkout_cod_title: ['الدفع عند الاستلام', 'Cash on delivery'],
  checkout_myfatoorah_title: ['الدفع الإلكتروني عبر ماي فاتورة', 'Pay online with MyFatoorah'],
  checkout_myfatoorah_mada: ['مدى', 'mada'],
  checkout_myfatoorah_visa_master: ['فيزا / ماستركارد', 'Visa / Mastercard'],
  checkout_myfatoorah_apple_pay: ['Apple Pay', 'Apple Pay'],
  checkout_myfatoorah_stc_pay: ['STC Pay', 'STC Pay'],
  checkout_history_cod: ['طلب بالدفع عند الاستلام', 'Cash on delivery order'],
  checkout_history_paid: ['تم الدفع عبر ماي فاتورة (%s)', 'Paid with MyFatoorah (%s)'],
  checkout_history_voucher: ['دُفع بالكامل بقسيمة الهدية', 'Paid in full with a gift voucher'],
  checkout_history_cancelled: ['ألغى العميل صفحة الدفع', 'The shopper cancelled the payment page'],

  // Payment pages
  checkout_pay_title: ['الدفع الآمن', 'Secure payment'],
  checkout_pay_order: ['الطلب رقم %s', 'Order #%s'],
  checkout_pay_no_order: ['لا يوجد طلب بانتظار الدفع.', 'There is no order waiting for payment.'],
  checkout_pay_codes_used: [
    'استُخدمت قسيمة الهدية أو الكوبون في طلب آخر، يرجى تأكيد الطلب من جديد.',
    'The gift voucher or coupon has been used on another order; please confirm the order again.',
  ],
  checkout_pay_order_changed: [
    'تغيّر هذا الطلب بعد فتح صفحة الدفع، يرجى تأكيد الطلب من جديد.',
    'This order changed after the payment page was opened; please confirm the order again.',
  ],
  checkout_pay_back: ['العودة إلى المتجر', 'Back to the store'],
  checkout_pay_card_name: ['الاسم على البطاقة', 'Name on card'],
  checkout_pay_card_number: ['رقم البطاقة', 'Card number'],
  checkout_pay_card_expiry: ['تاريخ الانتهاء', 'Expiry date'],
  checkout_pay_card_cvv: ['رمز التحقق', 'Security code'],
  checkout_pay_mobile: ['رقم الجوال المسجل في STC Pay', 'Mobile number registered with STC Pay'],
  checkout_pay_apple_pay: ['أكّد الدفع باستخدام Apple Pay.', 'Confirm the payment with Apple Pay.'],
  checkout_pay_demo_hint: [
    'متجر تجريبي: استخدم البطاقة 4111 1111 1111 1111 بأي تاريخ مستقبلي.',
    'Demo store: use the card 4111 1111 1111 1111 with any future date.',
  ],
  checkout_pay_button: ['ادفع %s', 'Pay %s'],
  checkout_pay_cancel: ['إلغاء الدفع', 'Cancel payment'],
  checkout_pay_error_card: ['رقم البطاقة غير صحيح', 'The card number is not valid'],
  checkout_pay_error_expiry: ['تاريخ انتهاء البطاقة غير صحيح', 'The expiry date is not valid'],
  checkout_pay_error_cvv: ['رمز التحقق غير صحيح', 'The security code is not valid'],
  checkout_pay_error_name: ['يرجى إدخال الاسم على البطاقة', 'Please enter the name on the card'],
  checkout_pay_error_mobile: ['رقم الجوال غير صحيح', 'The mobile number is not valid'],
  checkout_pay_error_declined: [
    'رفض البنك العملية، جرّب بطاقة أخرى',
    'The bank declined the payment; try another card',
  ],
  checkout_pay_cancelled_title: ['لم يكتمل الدفع', 'Payment not completed'],
  checkout_pay_cancelled_text: [
    'تم إلغاء الدفع. سلة التسوق محفوظة ويمكنك المحاولة مرة أخرى.',
    'The payment was cancelled. Your cart is kept and you can try again.',
  ],
  checkout_success_heading: ['تم استلام طلبك', 'Your order has been placed'],
  checkout_success_guest: [
    '<p>تم استلام طلبك رقم <b>%s</b> بنجاح!</p><p>شكراً لتسوقك معنا. للاستفسار <a href="/contact/">تواصل معنا</a>.</p>',
    '<p>Your order <b>#%s</b> has been placed!</p><p>Thank you for shopping with us. For any question please <a href="/contact/">contact us</a>.</p>',
  ],
  checkout_success_customer: [
    '<p>تم استلام طلبك رقم <b>%s</b> بنجاح!</p><p>يمكنك متابعة طلبك من <a href="/orders/">سجل الطلبات</a>.</p>',
    '<p>Your order <b>#%s</b> has been placed!</p><p>You can follow it in your <a href="/orders/">order history</a>.</p>',
  ],
  checkout_success_none: ['<p>شكراً لتسوقك معنا!</p>', '<p>Thank you for shopping with us!</p>'],
} satisfies DictionaryPart;
