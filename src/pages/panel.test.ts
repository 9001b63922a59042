import { describe, expect, it, vi } from 'vitest';

const { share } = vi.hoisted(() => ({ share: vi.fn(() => Promise.resolve()) }));
vi.mock('@ionic/vue', () => ({ menuController: { close: () => Promise.resolve(true) } }));
vi.mock('../main/platform/share', () => ({ shareText: share }));
vi.mock('../main/platform/native', () => ({ platformKind: () => 'android', isNative: () => true }));

import { session } from '../main/session';
import { panelCategories, shareApp, shareLink } from './panel';

describe('shareApp', () => {
  session.contact = {
    sharing: 'Shop with us',
    android_url: 'https://play/app',
    ios_url: 'https://apple/app',
  };

  it.each([
    ['android', 'https://play/app'],
    ['ios', 'https://apple/app'],
    ['web', 'https://apple/app'],
  ])('on %s shares %s', (kind, link) => {
    expect(shareLink(kind)).toBe(link);
  });

  it('shares the store message with the link of this system, closing the panel first', async () => {
    await shareApp();
    expect(share).toHaveBeenCalledWith('Shop with us', 'https://play/app');
  });
});

describe('panel reading of the session', () => {
  it('odd contact and category values give texts, never a throw', () => {
    session.contact = { android_url: 12 } as unknown as typeof session.contact;
    expect([shareLink('android'), shareLink('ios')]).toEqual(['12', '']);
    expect(panelCategories([null, { category_id: 20, name: 'Phones' }, { name: 'no id' }, 'x'])).toEqual([
      { id: '20', name: 'Phones' },
    ]);
    expect(panelCategories({ a: { category_id: '3', name: 7 } })).toEqual([{ id: '3', name: '7' }]);
  });
});
