// The product page's quantity control: whole units, or quarters for a product sold by weight.

/** The store may send the flag as a number or as its text. */
export function soldByWeight(weightOrQnty: unknown): boolean {
  return weightOrQnty === 1 || weightOrQnty === '1';
}

export function quantityStep(weightOrQnty: unknown): number {
  return soldByWeight(weightOrQnty) ? 0.25 : 1;
}

/** Plus adds a step without bound; minus takes one only while more than one step is left. */
export function quantityChange(quantity: number, direction: 'plus' | 'minus', step: number): number {
  if (direction === 'plus') return quantity + step;
  return quantity > step ? quantity - step : quantity;
}

/** A chosen radio value caps the quantity at its stock. */
export function capToStock(quantity: number, stock: number): number {
  return quantity > stock ? Math.max(0, stock) : quantity;
}
