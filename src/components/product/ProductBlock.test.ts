/*
 * Mounts the product card with its compare or wishlist links and follows taps to their effects:
 * the store request, the dialog or toast, and the route opened or screen reloaded. Messages and
 * navigation are replaced by fakes, while store answers still pass through the real readers, so
 * the component sees them in the form the app would. The fakes are shared by all tests and their
 * recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import type { showDialog } from '../../main/messages';

const store = { get: vi.fn(), post: vi.fn() };
/**
 * Mock factories are moved above the imports, so the fakes they use must be hoisted too; a plain
 * `const` would not be initialised yet when the factories run.
 */
const ui = vi.hoisted(() => ({
  dialog: vi.fn<typeof showDialog>(),
  toast: vi.fn(),
  confirm: vi.fn(),
  open: vi.fn(),
  reload: vi.fn(),
}));
vi.mock('../../main/messages', () => ({
  showDialog: ui.dialog,
  showToast: ui.toast,
  showConfirmation: ui.confirm,
}));
vi.mock('../../main/navigation', () => ({ openRoute: ui.open, reloadCurrentScreen: ui.reload }));

import { readAnswer, readPosted } from '../../main/answers/index';
import { startStoreRun } from '../../testing/appContext';
import { readSliderProduct } from '../../main/answers/products';
import ProductBlock from './ProductBlock.vue';
import SavedLinks from './SavedLinks.vue';
import { session } from '../../main/session';

/**
 * Builds the card from a raw record, so a test overrides only the fields it is about. Without
 * `actions` the links slot stays empty, and there is no cart or remove button to tap.
 */
const card = (product: Record<string, unknown> = {}, actions?: 'wishlist' | 'compare') =>
  mount(ProductBlock, {
    props: {
      product: readSliderProduct({
        product_id: 50,
        thumb: 'catalog/p.svg',
        name: 'Saqr',
        price: '100.00 ر.س',
        ...product,
      }),
      stock: true,
    },
    // The wishlist and compare screens put their links under each card.
    slots: actions ? { links: () => h(SavedLinks, { productId: 50, actions }) } : {},
  });

beforeEach(() => {
  // This clears recorded calls but keeps the answers set with `mockResolvedValue`, so each test
  // has to set the answers it depends on.
  vi.clearAllMocks();
  // The fakes answer as the store would; the answers are read as the request layer reads them.
  startStoreRun({
    get: async (route, ...rest) => readAnswer(route, await (store.get(route, ...rest) as Promise<unknown>)),
    post: async (route, ...rest) => readPosted(route, await (store.post(route, ...rest) as Promise<unknown>)),
  });
  localStorage.setItem('cookie', 'TOKEN');
  session.Translate = { text_view_cart: 'View cart', text_continue_shopping: 'Go on', text_yes: 'Yes' };
});

describe('product card', () => {
  it('shows the marks, stars and prices it is given', () => {
    // 75 on 100 gives the 25% badge, and a `quantity_pro` of "0", though text, marks the card sold
    // out.
    const w = card({ special: '75.00 ر.س', rating: 3, quantity_pro: '0', text_executed: 'Sold' });
    expect(w.find('.sold-out').text()).toContain('Sold');
    expect(w.find('.discount-badge').text()).toBe('25%');
    expect(w.find('.stars').attributes('style')).toContain('--filled: 3');
    // The number is set apart by invisible isolates, so that its sign stays beside it.
    const shown = (selector: string) =>
      w
        .find(selector)
        .text()
        .replace(/[\u2066-\u2069]/g, '');
    expect(shown('.price-current')).toBe('75.00 ر.س');
    expect(shown('s.price-former')).toBe('100.00 ر.س');
    // With no special there is no badge, a missing `quantity_pro` does not count as sold out, and
    // a missing rating fills no stars.
    const plain = card({ special: false });
    expect(plain.find('.sold-out').exists()).toBe(false);
    expect(plain.find('.discount-badge').exists()).toBe(false);
    expect(plain.find('.stars').attributes('style')).toContain('--filled: 0');
  });

  it('a tap on the card opens the product', async () => {
    await card().find('.product-name').trigger('click');
    expect(ui.open).toHaveBeenCalledWith('/product/50');
  });
});

describe('compare mode', () => {
  it('adds one piece without opening the product, and offers the cart', async () => {
    store.post.mockResolvedValue({ success: 'Added!', items_count: 4 });
    await card({}, 'compare').find('.to-cart').trigger('click');
    // The click only starts the request; the dialog and the cart count follow once the promised
    // answer has settled.
    await flushPromises();
    expect(store.post).toHaveBeenCalledWith(
      'checkout/cart/add',
      { product_id: 50, quantity: 1, desired_weight: 0.25, device_token: '' },
      { token: true },
    );
    // The button sits inside the card, whose own tap opens the product, so a click that reached
    // the card would show up here.
    expect(ui.open).not.toHaveBeenCalled();
    const [text, buttons, options] = ui.dialog.mock.calls[0]!;
    expect([text, options]).toEqual(['Added!', { vertical: true }]);
    // The faked dialog draws no buttons, so the test runs the first button's handler itself to see
    // where it leads.
    buttons?.[0]?.handler?.();
    expect(ui.open).toHaveBeenCalledWith('/cart/');
    expect(session.cartCount).toBe(4);
  });

  // The answer names an option still to be chosen, which the shopper can only do on the product
  // page.
  it('an add without success opens the product page instead', async () => {
    store.post.mockResolvedValue({ error: { option: { 7: 'Pick a colour' } } });
    await card({}, 'compare').find('.to-cart').trigger('click');
    await flushPromises();
    expect(ui.dialog).not.toHaveBeenCalled();
    expect(ui.open).toHaveBeenCalledWith('/product/50');
  });

  it('removes without asking and reloads only on success', async () => {
    // The first answer carries a `success` field and the second has none, so the two taps take
    // different paths.
    store.get.mockResolvedValueOnce({ success: '' }).mockResolvedValueOnce({});
    const w = card({}, 'compare');
    await w.find('.remove').trigger('click');
    await flushPromises();
    expect(store.get).toHaveBeenCalledWith('vetra/product/compare', { remove: 50 }, { token: true });
    expect(ui.reload).toHaveBeenCalledTimes(1);
    await w.find('.remove').trigger('click');
    await flushPromises();
    // The count covers both taps: still 1 means the second, unsuccessful removal did not reload.
    expect(ui.reload).toHaveBeenCalledTimes(1);
    expect(ui.toast).not.toHaveBeenCalled();
  });
});

describe('wishlist mode', () => {
  it('cancelling the confirmation sends nothing', async () => {
    ui.confirm.mockResolvedValue(false);
    await card({}, 'wishlist').find('.remove').trigger('click');
    await flushPromises();
    // The wait before this line matters: a request sent after the confirmation settled would
    // otherwise be missed.
    expect(store.get).not.toHaveBeenCalled();
  });

  it('a confirmed removal tells the shopper and reloads the screen', async () => {
    ui.confirm.mockResolvedValue(true);
    store.get.mockResolvedValue({ success: 'Removed' });
    await card({}, 'wishlist').find('.remove').trigger('click');
    await flushPromises();
    expect(store.get).toHaveBeenCalledWith('account/wishlist', { remove: 50 }, { token: true });
    expect(ui.toast).toHaveBeenCalledWith('Removed');
    expect(ui.reload).toHaveBeenCalled();
    // As with the cart button, removing must not also count as a tap on the card.
    expect(ui.open).not.toHaveBeenCalled();
  });
});
