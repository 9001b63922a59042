import type { DictionaryPart } from '../../open.js';

// Texts of the home and categories screens, the content blocks and the product card.
export default {
  text_component_featured_head: ['منتجات مختارة', 'Featured'],
  text_component_latest_head: ['وصل حديثاً', 'New arrivals'],
  text_component_bestseller_head: ['الأكثر مبيعاً', 'Best sellers'],
  text_component_special_head: ['عروض خاصة', 'Special offers'],
  text_delete: ['حذف', 'Remove'],
  button_cart: ['أضف للسلة', 'Add to cart'],
  button_cancel: ['إلغاء', 'Cancel'],
  text_view_cart: ['عرض السلة', 'View cart'],
  text_continue_shopping: ['متابعة التسوق', 'Continue shopping'],
  text_wishlist_delete_confirmation: [
    'هل تريد حذف هذا المنتج من المفضلة؟',
    'Remove this product from your wishlist?',
  ],
  text_yes: ['نعم', 'Yes'],
  text_no: ['لا', 'No'],
} satisfies DictionaryPart;
