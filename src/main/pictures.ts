// Pictures that ship with the client (src/static/images), resolved by the build.
const url = (name: string) => new URL(`../static/images/${name}`, import.meta.url).href;

/**
 * The addresses are worked out once, when the module loads. Ratings are indexed by their number,
 * so ratings[3] comes from stars-3.svg and the order must stay 0 to 5. A misspelt file name is
 * still a valid string to the type checker.
 */
export const pictures = {
  menuUserPlaceholder: url('logo-sideMenuPlaceHolder.svg'),
  registerLoginLogo: url('registerLoginLogo.svg'),
  errors: {
    noProductsCart: url('error-noProductsCart.svg'),
    noProductsWishlist: url('error-noWishlist.svg'),
    noProductsCompare: url('error-noCompare.svg'),
    noOrders: url('error-noOrders.svg'),
    noReturns: url('error-returns.svg'),
    noDownloads: url('error-noDownloads.svg'),
    noRecurring: url('error-noRecurring.svg'),
  },
  information: {
    shipping: url('shippingLogo.svg'),
    maroof: url('maroof.svg'),
  },
  productPage: {
    ratings: [0, 1, 2, 3, 4, 5].map((n) => url(`stars-${n}.svg`)),
  },
  checkout: {
    checkout_success: url('checkout_success.svg'),
  },
  logout: url('logout.svg'),
};

/**
 * Follows the object, so a new picture needs no second declaration.
 */
export type Pictures = typeof pictures;
