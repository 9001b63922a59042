// The product card's attributes taken from one product record of a store answer.
import { asText, type Rec } from '../../main/read';

export function cardProps(p: Rec) {
  return {
    productId: asText(p.product_id),
    thumb: p.thumb,
    name: p.name,
    special: p.special,
    price: p.price,
    rating: p.rating,
  };
}

/** With the stock fields, so that a sold-out product shows its notice. */
export function stockCardProps(p: Rec) {
  return {
    ...cardProps(p),
    quantity_pro: p.quantity_pro,
    text_executed: p.text_executed,
    text_quantity: p.text_quantity,
  };
}
