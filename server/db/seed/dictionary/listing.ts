import type { DictionaryPart } from '../../open.js';

// Texts of the product listings: filter popup and the listing buttons.
export default {
  text_filter_products: ['تصفية المنتجات', 'Filter products'],
  text_reset_filters: ['إلغاء التصفية', 'Clear filters'],
  text_sort_products: ['ترتيب', 'Sort'],
} satisfies DictionaryPart;
