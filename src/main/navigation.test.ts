import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';

const { open, banner } = vi.hoisted(() => ({ open: vi.fn(), banner: vi.fn() }));
vi.mock('@ionic/vue', () => ({ menuController: { open } }));
vi.mock('./messages', () => ({ showBanner: banner }));

import { checkLoginStatus, openPanel, useNavigator } from './navigation';
import { resetSessionState, session } from './session';

const push = vi.fn();
beforeEach(() => {
  resetSessionState();
  session.Translate = { text_login_wishlist: 'Please sign in first', text_Alert: 'Alert' };
  push.mockReset().mockResolvedValue(undefined);
  open.mockReset();
  banner.mockReset();
  useNavigator({ push, currentRoute: { value: { path: '/home/' } } } as unknown as Router);
});

describe('checkLoginStatus', () => {
  it('sends a signed-out visitor to /login/ with the sign-in banner', () => {
    checkLoginStatus('/wishlist/');
    expect(banner).toHaveBeenCalledWith('Please sign in first', 'Alert');
    expect(push.mock.calls).toEqual([['/login/']]);
  });

  it('opens the destination for a signed-in customer, silently', () => {
    session.login = true;
    checkLoginStatus('/wishlist/');
    expect(banner).not.toHaveBeenCalled();
    expect(push.mock.calls).toEqual([['/wishlist/']]);
  });
});

describe('openPanel picks the panel by physical edge', () => {
  // panel-start sits on the right of a right-to-left document, panel-end on its left.
  it.each([
    ['rtl', 'rtl', 'panel-start'],
    ['ltr', 'ltr', 'panel-start'],
    ['', 'rtl', 'panel-end'],
    ['', 'ltr', 'panel-start'],
    ['ltr', 'rtl', 'panel-end'],
  ] as const)('direction %j in a %s document opens %s', (direction, documentDir, menu) => {
    session.direction = direction;
    document.documentElement.dir = documentDir;
    void openPanel();
    expect(open).toHaveBeenCalledWith(menu);
  });
});
