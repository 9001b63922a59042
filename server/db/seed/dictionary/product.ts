import type { DictionaryPart } from '../../open.js';

// Texts of the product page and the wishlist and compare screens.
export default {
  text_navbar_product: ['تفاصيل المنتج', 'Product details'],
  text_product_page_description: ['الوصف', 'Description'],
  text_product_page_related: ['منتجات ذات صلة', 'Related products'],
  text_product_page_options: ['الخيارات المتاحة', 'Available options'],
  text_product_page_quantity: ['الكمية', 'Quantity'],
  text_quantity_increase: ['زيادة الكمية', 'Increase quantity'],
  text_quantity_decrease: ['إنقاص الكمية', 'Decrease quantity'],
  error_no_reviews: ['لا توجد تقييمات لهذا المنتج بعد.', 'There are no reviews for this product yet.'],
  button_wishlist: ['أضف إلى المفضلة', 'Add to wishlist'],
  button_compare: ['أضف إلى المقارنة', 'Add to compare'],
  button_clear: ['مسح', 'Clear'],
  error_no_products_wishlist: ['قائمة المفضلة فارغة.', 'Your wishlist is empty.'],
  error_no_products_compare: ['لم تختر أي منتج للمقارنة.', 'You have not chosen any products to compare.'],
} satisfies DictionaryPart;
