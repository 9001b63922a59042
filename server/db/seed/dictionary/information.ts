import type { DictionaryPart } from '../../open.js';

// Texts of the information pages, the contact screen and its enquiry form.
export default {
  menu_about: ['من نحن', 'About us'],
  information_contact_details: ['بيانات التواصل', 'Contact details'],
  information_contact_facebook: ['فيسبوك', 'Facebook'],
  information_contact_snapchat: ['سناب شات', 'Snapchat'],
  information_contact_instagram: ['إنستغرام', 'Instagram'],
  information_contact_twitter: ['إكس (تويتر)', 'X (Twitter)'],
  information_contact_maroof: ['معروف', 'Maroof'],
  information_contact_send_enquiry: ['أرسل استفسارك', 'Send us an enquiry'],
  information_contact_heading: ['اتصل بنا', 'Contact us'],
  information_contact_entry_name: ['الاسم', 'Your name'],
  information_contact_entry_email: ['البريد الإلكتروني', 'E-mail address'],
  information_contact_entry_telephone: ['رقم الجوال', 'Mobile number'],
  information_contact_entry_enquiry: ['الاستفسار', 'Enquiry'],
  information_contact_button_submit: ['إرسال', 'Send'],
  information_contact_error_name: [
    'يجب أن يكون الاسم بين 3 و32 حرفاً',
    'Name must be between 3 and 32 characters',
  ],
  information_contact_error_email: [
    'البريد الإلكتروني غير صحيح',
    'E-mail address does not appear to be valid',
  ],
  information_contact_error_enquiry: [
    'يجب أن يكون الاستفسار بين 10 و3000 حرف',
    'Enquiry must be between 10 and 3000 characters',
  ],
  information_contact_text_success: [
    '<p>تم إرسال استفسارك بنجاح، وسيتواصل معك فريق خدمة العملاء قريباً.</p>',
    '<p>Your enquiry has been sent. Our customer care team will get back to you soon.</p>',
  ],
  livechat_heading: ['المحادثة المباشرة', 'Live chat'],
  livechat_welcome: [
    'مرحباً بك في خدمة العملاء، اكتب رسالتك وسنرد عليك.',
    'Welcome to customer care. Type your message and we will answer.',
  ],
  livechat_message: ['رسالتك', 'Your message'],
  livechat_send: ['إرسال', 'Send'],
  livechat_you: ['أنت', 'You'],
  livechat_agent: ['خدمة العملاء', 'Customer care'],
  livechat_echo: ['وصلتنا رسالتك: %s', 'We received your message: %s'],
} satisfies DictionaryPart;
