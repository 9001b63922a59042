/*
 * Checks where navigation sends the visitor: the sign-in gate in front of a destination, and the
 * choice of side panel. The router's push, the banner and the menu's open are replaced by
 * recorders, while session and document direction are set directly as inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { open, banner } = vi.hoisted(() => ({ open: vi.fn(), banner: vi.fn() }));
vi.mock('@ionic/vue', () => ({ menuController: { open } }));
vi.mock('./messages', () => ({ showBanner: banner }));

import { checkLoginStatus, openPanel } from './navigation';
import { session } from './session';
import { useAppContext } from './context';

let push: ReturnType<typeof vi.fn<(path: string) => Promise<undefined>>>;
beforeEach(() => {
  push = vi.fn(() => Promise.resolve(undefined));
  useAppContext().router.push = push;
  session.Translate = { text_login_wishlist: 'Please sign in first', text_Alert: 'Alert' };
  // After the reset open answers undefined, so openPanel takes the panel as not opened and never
  // asks for menuController.get, which the mock lacks.
  open.mockReset();
  banner.mockReset();
});

describe('checkLoginStatus', () => {
  it('sends a signed-out visitor to /login/ with the sign-in banner', async () => {
    await checkLoginStatus('/wishlist/');
    expect(banner).toHaveBeenCalledWith('Please sign in first', 'Alert');
    // Comparing the whole call list also proves that the wishlist itself was not opened.
    expect(push.mock.calls).toEqual([['/login/']]);
  });

  it('opens the destination for a signed-in customer, silently', async () => {
    session.login = true;
    await checkLoginStatus('/wishlist/');
    expect(banner).not.toHaveBeenCalled();
    expect(push.mock.calls).toEqual([['/wishlist/']]);
  });
});

// An empty direction counts as left, so in an rtl document it needs panel-end.
describe('openPanel picks the panel by physical edge', () => {
  // panel-start sits on the right of a right-to-left document, panel-end on its left.
  it.each([
    ['rtl', 'rtl', 'panel-start'],
    ['ltr', 'ltr', 'panel-start'],
    ['', 'rtl', 'panel-end'],
    ['', 'ltr', 'panel-start'],
    ['ltr', 'rtl', 'panel-end'],
  ] as const)('direction %j in a %s document opens %s', async (direction, documentDir, menu) => {
    session.direction = direction;
    document.documentElement.dir = documentDir;
    await openPanel();
    expect(open).toHaveBeenCalledWith(menu);
  });
});
