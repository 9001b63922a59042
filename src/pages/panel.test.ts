/*
 * Tests the panel's share action and its reading of contact and category data. The menu and the
 * toast are replaced by mocks, while the session is the real shared object, which the tests fill
 * directly or through the answer readers. Each test therefore sets the session values it relies
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so a mock used in a factory must be created in
 * `vi.hoisted` to exist by then.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn() }));
// `shareApp` awaits the closing of the menu before it shares, so this has to resolve.
vi.mock('@ionic/vue', () => ({ menuController: { close: () => Promise.resolve(true) } }));
vi.mock('../main/messages', () => ({ showToast: toast }));

import { session } from '../main/session';
import { fakePorts, startTestRun } from '../testing/appContext';
import type { PlatformKind } from '../main/platform/native';
import type { SharePort } from '../main/platform/share';
import { panelCategories, shareApp, shareLink } from './panel';
import { readMe } from '../main/answers/core';
import { readAnswer } from '../main/answers/index';

describe('shareApp', () => {
  beforeEach(() => {
    session.contact = {
      sharing: 'Shop with us',
      android_url: 'https://play/app',
      ios_url: 'https://apple/app',
    };
  });

  it.each<[PlatformKind, string]>([
    ['android', 'https://play/app'],
    ['ios', 'https://apple/app'],
    ['web', 'https://apple/app'],
  ])('on %s shares %s', (kind, link) => {
    expect(shareLink(kind)).toBe(link);
  });

  it('shares the store message with the link of this system; without a share sheet says it was copied', async () => {
    const share = vi.fn<SharePort['share']>(() => Promise.resolve('shared'));
    startTestRun({ device: { ...fakePorts(), kind: 'android', share: { share } } });
    await shareApp();
    expect(share).toHaveBeenCalledWith('Shop with us', 'https://play/app');
    expect(toast).not.toHaveBeenCalled();

    session.Translate = { text_share_copied: 'Copied' };
    // The same mock now reports a copy, the one result that leads to a toast.
    share.mockResolvedValue('copied');
    await shareApp();
    expect(toast).toHaveBeenCalledWith('Copied');
  });
});

describe('panel reading of the session', () => {
  it('odd contact and category values give texts, never a throw', () => {
    // Odd values reach the session only through the readers of the me and category answers.
    session.contact = readMe({ settings: { contact: { android_url: 12 } } }).settings.contact;
    // The number 12 comes back as the text '12', and the missing iOS link as an empty text.
    expect([shareLink('android'), shareLink('ios')]).toEqual(['12', '']);
    const tree = (categories: unknown) => readAnswer('vetra/category', { categories }).categories;
    // Only the entry with an id survives, its number 20 turned into '20'.
    expect(
      panelCategories(tree([null, { category_id: 20, name: 'Phones' }, { name: 'no id' }, 'x'])),
    ).toEqual([{ id: '20', name: 'Phones' }]);
    // Categories keyed in an object are read like a list, and the name 7 becomes text.
    expect(panelCategories(tree({ a: { category_id: '3', name: 7 } }))).toEqual([{ id: '3', name: '7' }]);
  });
});
