/*
 * Drives the product page's state and actions with a stubbed fetch and mocked message functions. A
 * test puts the store's reply in store.answer, calls a page action, then looks at the state, at
 * the posts recorded on the way, or at the banner and dialog mocks. Product answers are mostly
 * applied directly through the local applyProduct, which first runs the raw object through
 * readAnswer; one test goes through load and the visitor signal instead. The reply must be set
 * before the action, because the stub reads it when fetch is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../../../main/answers/index';
import { session } from '../../../main/session';
import { settings } from '../../../main/settings';
import { beginVisitorRun, visitorSignal } from '../../../main/visitor';
import { applyProduct as applyAnswer, missingText, productPageState, useProductPage } from './useProductPage';

/**
 * The stub gives this one answer to whatever is fetched until a test replaces it; posts keeps each
 * address without the site root, next to its decoded form fields.
 */
const store = { answer: {} as unknown, posts: [] as [string, Record<string, string>][] };
/**
 * vi.mock is lifted above the other statements of the module, so the mocks its factory uses must
 * be created by vi.hoisted to exist in time.
 */
const shown = vi.hoisted(() => ({ banner: vi.fn(), dialog: vi.fn() }));

vi.mock('../../../main/messages', () => ({
  showBanner: shown.banner,
  showDialog: shown.dialog,
  showToast: vi.fn(),
}));

/** A product answer as the store sends it, read as the request layer reads it. */
const applyProduct = (
  state: ReturnType<typeof productPageState>,
  raw: { product?: object; error?: string },
  signedIn: boolean,
) =>
  applyAnswer(
    state,
    readAnswer('vetra/product/product', raw.product ? { product: { product_id: 50, ...raw.product } } : raw),
    signedIn,
  );

/**
 * One drawn option, 502, with a value in stock (3) and one sold out (0). Since no other option is
 * drawn, a message for any other id has no field to sit under.
 */
function pageWithOptions() {
  const page = useProductPage('50');
  applyProduct(
    page.state,
    {
      product: {
        options: [
          {
            product_option_id: 502,
            type: 'radio',
            option_value: [
              { product_option_value_id: 5022, quantity: 3 },
              { product_option_value_id: 5023, quantity: 0 },
            ],
          },
        ],
      },
    },
    false,
  );
  return page;
}

beforeEach(() => {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Decoding the form turns numbers into text, which is why the expectations below have '4' and
    // '1'.
    const body = Object.fromEntries(new URLSearchParams(typeof init.body === 'string' ? init.body : ''));
    store.posts.push([url.slice(settings.siteUrl.length), body]);
    return Promise.resolve(new Response(JSON.stringify(store.answer)));
  });
  store.posts = [];
  shown.banner.mockReset();
  shown.dialog.mockReset();
  // The session is a module-level object shared by the tests, so a count left by one would carry
  // over.
  session.cartCount = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe('product answer', () => {
  it('builds the gallery from the main picture and the further ones under the web root', () => {
    const state = productPageState('50');
    applyProduct(
      state,
      { product: { popup: 'image/a.svg', images: [{ popup: 'https://cdn.example/b.jpg' }, {}] } },
      false,
    );
    // The relative address gets the web root, the full one stays as it is, and the picture without
    // an address is filtered out, leaving two entries.
    expect(state.imagesGallery).toEqual([`${settings.webRoot}image/a.svg`, 'https://cdn.example/b.jpg']);
    expect(state.relatedProducts).toEqual([]);
  });

  // review_status must be on in every case; beyond that, either guests may review or the visitor
  // is signed in.
  it.each([
    [{ review_status: true, review_guest: 1 }, false, true],
    [{ review_status: true, review_guest: 0 }, false, false],
    [{ review_status: true, review_guest: 0 }, true, true],
    [{ review_status: false, review_guest: 1 }, true, false],
  ])('review button for %j, signed in %s: %s', (product, signedIn, shows) => {
    const state = productPageState('50');
    applyProduct(state, { product }, signedIn);
    expect(state.showRatingButton).toBe(shows);
  });

  it("shows a customer's review button once the store says who the visitor is, after the product", async () => {
    beginVisitorRun();
    store.answer = { product: { product_id: 50, review_status: true, review_guest: 0 } };
    const page = useProductPage('50');
    page.load();
    await vi.waitFor(() => expect(page.state.loaded).toBe(true));
    // Guests may not review here and the login is not known yet, so the product alone must not
    // show the button.
    expect(page.state.showRatingButton).toBe(false);
    // The login is set before the signal settles, because the page reads session.login in the
    // handler that the signal starts.
    session.login = true;
    visitorSignal().settle();
    await vi.waitFor(() => expect(page.state.showRatingButton).toBe(true));
  });

  it.each([
    ['the store says why', { error: 'The product was not found' }, 'The product was not found'],
    ['the store says nothing', {}, 'Product not found'],
  ])('shows a not-found text when no product record comes: %s', (_case, answer, text) => {
    // The dictionary may come after the product's answer.
    session.Translate = {};
    const state = productPageState('999999');
    applyProduct(state, answer, false);
    // Filling the dictionary only after the answer was applied proves that missingText looks the
    // text up when called instead of storing it.
    session.Translate = { catalog_product_not_found: 'Product not found' };
    expect(state.loaded).toBe(false);
    expect(state.missing).toBe(true);
    expect(missingText(state)).toBe(text);
  });
});

describe('add to cart', () => {
  it('a chosen radio value caps the quantity at its stock', () => {
    const page = pageWithOptions();
    // 5 is cut to the first value's stock of 3, then 3 to the second's 0; choosing a value can
    // lower the quantity but never raises it.
    page.state.quantity = 5;
    page.setoption('502', '5022');
    expect(page.state.quantity).toBe(3);
    page.setoption('502', '5023');
    expect(page.state.quantity).toBe(0);
  });

  it('shows option messages under their options, and a message without an option in a banner', async () => {
    const page = pageWithOptions();
    store.answer = {
      error: { option: { 502: 'Colour required', 999: 'Date required' }, warning: 'Few left' },
    };
    await page.addToCart();
    expect(page.state.errors).toEqual({
      option: { 502: 'Colour required', 999: 'Date required' },
      warning: 'Few left',
    });
    // 502 is drawn, so its message stays out of the banner; 999 is not, so its text follows the
    // warning on a new line.
    expect(shown.banner).toHaveBeenCalledWith('Few left\nDate required');

    shown.banner.mockReset();
    store.answer = { error: { option: { 502: 'Colour required' } } };
    await page.addToCart();
    expect(shown.banner).not.toHaveBeenCalled();
  });

  it('with both error and hberror shows the messages and does not open the notify form', async () => {
    const page = pageWithOptions();
    // addToCart looks at error before hberror and returns there, so the notify form opens only for
    // the second answer, which has hberror alone.
    store.answer = { error: { option: { 502: 'Colour required' } }, hberror: 'Out of stock' };
    await page.addToCart();
    expect(page.state.notifyOpen).toBe(false);
    store.answer = { hberror: 'Out of stock' };
    await page.addToCart();
    expect(page.state.notifyOpen).toBe(true);
    expect(shown.dialog).not.toHaveBeenCalled();
  });

  it('on success opens the stacked dialog, takes the cart count and keeps earlier messages', async () => {
    const page = pageWithOptions();
    // A message from an earlier attempt; the success path does not touch errors, so it must still
    // be there at the end.
    page.state.errors = { option: { 502: 'Colour required' } };
    store.answer = { success: 'Added <b>Saqr</b>', items_count: 4 };
    await page.addToCart();
    expect(session.cartCount).toBe(4);
    expect(shown.dialog).toHaveBeenCalledWith('Added <b>Saqr</b>', expect.any(Array), { vertical: true });
    expect(page.state.errors).toEqual({ option: { 502: 'Colour required' } });
    expect(store.posts[0]![0]).toMatch(/^checkout\/cart\/add&cookie=/);
  });
});

describe('review and stock notice', () => {
  it('a refused review keeps the form open with its contents; an accepted one closes it', async () => {
    const page = pageWithOptions();
    page.state.reviewOpen = true;
    page.state.reviewName = 'Sara';
    page.state.rating = 4;
    // The error branch returns before reviewOpen is changed, so the shopper's name, text and
    // rating survive a refusal.
    store.answer = { error: 'Text too short' };
    await page.addReview();
    expect(shown.banner).toHaveBeenCalledWith('Text too short');
    expect(page.state.reviewOpen).toBe(true);
    expect(page.state.reviewName).toBe('Sara');
    expect(store.posts[0]).toEqual([
      expect.stringMatching(/^vetra\/product\/product\/write&product_id=50&cookie=/),
      { name: 'Sara', text: '', rating: '4' },
    ]);
    store.answer = { success: 'Thanks' };
    await page.addReview();
    expect(page.state.reviewOpen).toBe(false);
  });

  it('the stock notice sends name, e-mail, phone and quantity and shows the answer in a dialog', async () => {
    const page = pageWithOptions();
    page.state.notifyOpen = true;
    Object.assign(page.state, {
      notifyform_name: 'Sara',
      notifyform_email: 's@x.co',
      notifyform_phone: '05',
    });
    // Without a success text the dialog falls back to error.text; the email entry is not shown
    // separately, and notifySubscribe leaves notifyOpen alone whatever the answer.
    store.answer = { error: { text: 'Bad e-mail', email: 'Bad e-mail' } };
    await page.notifySubscribe();
    expect(store.posts[0]![1]).toEqual({
      name: 'Sara',
      email: 's@x.co',
      phone: '05',
      product_id: '50',
      quantity: '1',
    });
    expect(shown.dialog).toHaveBeenCalledWith('Bad e-mail', [expect.objectContaining({ role: 'cancel' })]);
    expect(page.state.notifyOpen).toBe(true);
  });
});
