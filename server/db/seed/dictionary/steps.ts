import type { DictionaryPart } from '../../open.js';

// Texts of the step-by-step checkout: its titles, the address steps' form and the terms to agree to.
export default {
  text_checkout_4_title: ['طريقة الشحن', 'Shipping method'],
  text_address_add_new: ['إضافة عنوان جديد', 'Add a new address'],
  checkout_entry_company: ['الشركة', 'Company'],
  checkout_entry_address_2: ['تفاصيل إضافية للعنوان', 'Address line 2'],
  checkout_entry_postcode: ['الرمز البريدي', 'Postcode'],
  checkout_text_agree: [
    'قرأت <a href="/shipping/">شروط الشحن والإرجاع</a> وأوافق عليها',
    'I have read and agree to the <a href="/shipping/">shipping and returns terms</a>',
  ],
} satisfies DictionaryPart;
