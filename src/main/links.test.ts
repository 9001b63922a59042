/*
 * Checks which addresses in store content open a screen, which leave the app and which do nothing.
 * clientRouteOf is given a fixed origin, while followLink is judged by two recorders, the mocked
 * openRoute and the fake external port, cleared before each case because the counts are exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts, startTestRun } from '../testing/appContext';
import { clientRouteOf, followLink } from './links';

const ports = vi.hoisted(() => ({ openRoute: vi.fn() }));
vi.mock('./navigation', () => ({
  openRoute: ports.openRoute,
  isClientRoute: (path: string) => /^\/(product\/\d+|cart\/)/.test(path),
}));
const outside = vi.fn((_address: string) => Promise.resolve());

const origin = 'https://shop.example';

describe('links in store content', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // A run whose external-address port records what it was asked to open.
    startTestRun({ device: { ...fakePorts(), external: { open: outside } } });
  });

  it.each([
    ['/product/50', '/product/50'],
    ['/product/50?x=1', '/product/50?x=1'],
    [`${origin}/cart/`, '/cart/'],
    ['product/50', '/product/50'],
    ['https://elsewhere.example/cart/', null],
    ['//elsewhere.example/cart/', null],
    ['http://shop.example/cart/', null],
    ['/no-such-screen/', null],
    ['javascript:alert(1)', null],
    ['http://[bad', null],
  ])('%s names the client route %s', (address, route) => {
    expect(clientRouteOf(address, origin)).toBe(route);
  });

  // An address that names no route goes outside only under http, https, tel, mailto or sms, in any
  // letter case.
  it.each([
    ['/cart/', 'route'],
    ['https://elsewhere.example/a', 'outside'],
    ['HTTPS://elsewhere.example/a', 'outside'],
    ['tel:+966500000000', 'outside'],
    ['mailto:help@shop.example', 'outside'],
    ['javascript:alert(1)', 'nowhere'],
    ['data:text/html,<b>x</b>', 'nowhere'],
    ['', 'nowhere'],
  ])('%s opens %s', (address, where) => {
    followLink(address);
    expect(ports.openRoute).toHaveBeenCalledTimes(where === 'route' ? 1 : 0);
    expect(outside).toHaveBeenCalledTimes(where === 'outside' ? 1 : 0);
  });
});
