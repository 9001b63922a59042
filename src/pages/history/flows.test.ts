/*
 * Runs the account flows through their composables with a fake network underneath. Each test fills
 * `answers` by route, calls a flow, then looks at the recorded `calls`, at local storage or at the
 * mocks for banner, dialog and navigation. A route without an entry is answered with status 500,
 * which is how the tests bring about a failing call. The setup before each test renews the
 * answers, the records and the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the `vi.mock` calls above the imports, so the mocks their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const { banner, dialog, open } = vi.hoisted(() => ({ banner: vi.fn(), dialog: vi.fn(), open: vi.fn() }));
vi.mock('../../main/messages', () => ({ showBanner: banner, showDialog: dialog }));
vi.mock('../../main/navigation', () => ({ openRoute: open }));

import { useAppContext } from '../../main/context';
import { session } from '../../main/session';
import { useOrder } from './useOrder';
import { useReturnForm } from './useReturnForm';
import { downloadFileFromUrl } from './useDownloads';
import { useNewsletter } from './useNewsletter';

/** The store as the request layer sees it: answers by route, every call recorded. */
let answers: Record<string, unknown>;
let calls: { route: string; query: URLSearchParams; body: string }[];
let saveDownload: ReturnType<typeof vi.fn<(url: string, filename: string) => Promise<void>>>;

beforeEach(() => {
  banner.mockReset();
  dialog.mockReset();
  open.mockReset();
  // The return form's hand-over keys are not cleared here, so tests that depend on them write both
  // themselves.
  localStorage.setItem('cookie', 'TOKEN00000001');
  answers = {};
  calls = [];
  saveDownload = vi.fn(() => Promise.resolve());
  // `downloadFileFromUrl` takes `files` from the context each time it runs, so it picks up the
  // mock made for the current test.
  useAppContext().device.files = { saveDownload };
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const query = new URL(url).searchParams;
    const route = query.get('route') ?? '';
    // A body that is not a string, or is absent, is recorded as ''.
    calls.push({ route, query, body: typeof init.body === 'string' ? init.body : '' });
    // The presence of the key decides, not its value: an entry such as `{ success: '' }` still
    // comes back with status 200.
    return Promise.resolve(
      route in answers ? new Response(JSON.stringify(answers[route])) : new Response('{}', { status: 500 }),
    );
  });
});

/**
 * The order id in the address is 99 while the tests open order 7, so a mix-up of the two would
 * show. Split at "&amp;", the fourth piece is `product_id=50`.
 */
const line = {
  order_product_id: 11,
  name: 'Saqr X1 Pro',
  model: 'SQ-X1P',
  quantity: 1,
  price: '',
  total: '',
  return: 'index.php?route=account/return/add&amp;language=en&amp;order_id=99&amp;product_id=50',
};

describe('order detail', () => {
  it.each([
    ['rtl', 'تم إضافة المنتج بنجاح إلى سلة الشراء'],
    ['ltr', ' Successfully Added to Shopping Cart'],
  ] as const)(
    'with direction %s the reorder dialog reads %j, whatever the language',
    async (direction, text) => {
      // The answer's text is Arabic in both runs, so the expected dialog text can follow from the
      // direction alone.
      session.direction = direction;
      session.Translate = { text_view_cart: 'View cart', text_continue_shopping: 'Continue' };
      answers['account/order/reorder'] = { success: 'أضيف' };
      await useOrder('7').reorder(line);
      expect(calls[0]!.query.get('order_id')).toBe('7');
      expect(calls[0]!.query.get('order_product_id')).toBe('11');
      expect(dialog).toHaveBeenCalledWith(
        text,
        [expect.objectContaining({ text: 'View cart' }), expect.objectContaining({ text: 'Continue' })],
        { vertical: true },
      );
      // The mocked dialog has no buttons to press, so the first button's handler is called
      // directly.
      (dialog.mock.calls[0]![1] as { handler: () => void }[])[0]!.handler();
      expect(open).toHaveBeenCalledWith('/cart/');
    },
  );

  // Both answers arrive with status 200, so it is their content that keeps the dialog closed.
  it.each([[{ success: '' }], [{ error: 'gone' }]])('opens no dialog for %j', async (answer) => {
    answers['account/order/reorder'] = answer;
    await useOrder('7').reorder(line);
    expect(dialog).not.toHaveBeenCalled();
  });

  it("hands the detail's own order id and the address's product id to the return form", () => {
    useOrder('7').returnOrder(line);
    expect(localStorage.getItem('returnOrder_orderId')).toBe('7');
    expect(localStorage.getItem('returnOrder_productId')).toBe('50');
    expect(open).toHaveBeenCalledWith('/return-add/');
  });
});

describe('return form', () => {
  const form = {
    heading_title: 'Returns',
    order_id: '7',
    product: 'Saqr X1 Pro',
    model: 'SQ-X1P',
    firstname: 'Sara',
  };

  it('loads prefilled with both hand-over keys and blank without them', async () => {
    answers['account/return/add'] = form;
    localStorage.setItem('returnOrder_orderId', '7');
    localStorage.setItem('returnOrder_productId', '50');
    const prefilled = useReturnForm();
    await prefilled.getForm();
    expect(calls[0]!.query.get('order_id')).toBe('7');
    expect(calls[0]!.query.get('product_id')).toBe('50');
    expect(prefilled.values).toMatchObject({ order_id: '7', product: 'Saqr X1 Pro', lastname: '' });

    // The order key still holds '7' here, yet neither id may be sent: the two count as a pair.
    localStorage.setItem('returnOrder_productId', '');
    await useReturnForm().getForm();
    expect(calls[1]!.query.has('order_id')).toBe(false);
    expect(calls[1]!.query.has('product_id')).toBe(false);
  });

  it('sends only what was filled in and chosen, and shows the field errors of a refusal at the end', async () => {
    const scrollToEnd = vi.fn();
    const f = useReturnForm({ scrollToEnd });
    f.values.firstname = 'Sara';
    // White space alone counts as not filled in, while the '0' below is a real choice and is sent.
    f.values.product = '  ';
    f.choice.opened = '0';
    // `error_warning` is not a field error, so it is missing from the errors expected below.
    answers['account/return/add'] = {
      error_warning: 'Check',
      error_lastname: 'Last name!',
      error_reason: 'Reason!',
    };
    await f.send();
    expect(calls[0]!.body).toBe('firstname=Sara&opened=0&agree=1');
    expect(f.errors.value).toEqual({ error_lastname: 'Last name!', error_reason: 'Reason!' });
    expect(scrollToEnd).toHaveBeenCalledWith(100);
    expect(open).not.toHaveBeenCalled();
  });

  // The second case has an empty `continue` beside a warning and is still accepted, so a warning
  // alone does not decide a refusal.
  it.each([
    ['continue alone', { continue: 'x' }],
    ['a warning beside a continue', { error_warning: 'Check', continue: '' }],
  ])('counts %s as accepted: the hand-over keys go and the success screen opens', async (_name, answer) => {
    localStorage.setItem('returnOrder_orderId', '7');
    localStorage.setItem('returnOrder_productId', '50');
    const f = useReturnForm();
    // An old error is planted to show that an accepted send clears it.
    f.errors.value = { error_model: 'old' };
    answers['account/return/add'] = answer;
    await f.send();
    expect(f.errors.value).toEqual({});
    expect(localStorage.getItem('returnOrder_orderId')).toBeNull();
    expect(localStorage.getItem('returnOrder_productId')).toBeNull();
    expect(open).toHaveBeenCalledWith('/return-success/');
  });
});

describe('saving a download', () => {
  // The download id is the third piece of the address: `r`, `order_id=1`, then `download_id=9`.
  const file = { href: 'r&amp;order_id=1&amp;download_id=9', filename: 'guide.txt' };

  it('prepares, saves through the files port, removes the copy, then says so', async () => {
    session.Translate = { download_compelte: 'Done' };
    answers['account/download/prepareDownloadApp'] = { url: 'http://store/file', mask: 'abc' };
    answers['account/download/removeDownloadApp'] = { success: true };
    await downloadFileFromUrl(file);
    expect(calls.map((c) => c.route)).toEqual([
      'account/download/prepareDownloadApp',
      'account/download/removeDownloadApp',
    ]);
    expect(calls[0]!.query.get('download_id')).toBe('9');
    expect(saveDownload).toHaveBeenCalledWith('http://store/file', 'guide.txt');
    // The removal names the store's copy by the `mask` from the prepare answer, not by the name
    // saved on the device.
    expect(calls[1]!.body).toBe('filename=abc');
    expect(banner).toHaveBeenCalledWith('Done');
  });

  // The first case leaves the prepare route without an answer, so it gets status 500. The second
  // has just two pieces, so there is no third to take an id from and the flow fails before any
  // request. The last one gets past the prepare call and fails while saving.
  it.each([
    ['the prepare call fails', file, () => undefined],
    ['the address has no download id', { ...file, href: 'r&amp;x=1' }, () => undefined],
    [
      'the file cannot be fetched',
      file,
      () => {
        answers['account/download/prepareDownloadApp'] = { url: 'http://store/file', mask: 'abc' };
        saveDownload.mockRejectedValueOnce(new Error('offline'));
      },
    ],
  ])('says it failed, and asks for no removal, when %s', async (_name, entry, arrange) => {
    session.Translate = { download_failed: 'Failed' };
    arrange();
    await downloadFileFromUrl(entry);
    expect(calls.map((c) => c.route)).not.toContain('account/download/removeDownloadApp');
    expect(banner).toHaveBeenCalledWith('Failed');
  });

  // The removal route has no entry and fails with status 500. The file is already saved by then,
  // so a failure banner would be wrong, and the success banner waits for the removal.
  it('shows nothing when the removal fails after the file was saved', async () => {
    answers['account/download/prepareDownloadApp'] = { url: 'http://store/file', mask: 'abc' };
    await downloadFileFromUrl(file);
    expect(banner).not.toHaveBeenCalled();
  });
});

describe('newsletter', () => {
  // The number 1 and the text '1' select the same choice; 'yes' is neither 1 nor 0 and selects
  // nothing.
  it.each([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    ['yes', ''],
  ])('an answer of %j selects %j', async (value, selected) => {
    answers['account/newsletter'] = { newsletter: value };
    const n = useNewsletter();
    await n.getNewsletter();
    expect(n.choice.value).toBe(selected);
  });

  // The empty body shows that a missing choice is left out rather than sent as an empty field.
  it('posts no field without a choice and still returns to the account menu', async () => {
    answers['account/newsletter'] = { success: 'ok' };
    await useNewsletter().postNewsletter();
    expect(calls[0]!.body).toBe('');
    expect(open).toHaveBeenCalledWith('/account/');
  });
});
