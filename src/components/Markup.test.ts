// @vitest-environment jsdom
// The real sanitiser needs a standard HTML parser (see sanitize.test.ts).
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts, startTestRun } from '../testing/appContext';
import { text } from '../main/read';
import Markup from './Markup.vue';

const ports = vi.hoisted(() => ({ openRoute: vi.fn() }));
vi.mock('../main/navigation', () => ({
  openRoute: ports.openRoute,
  isClientRoute: (path: string) => path.startsWith('/product/'),
}));
const outside = vi.fn((_address: string) => Promise.resolve());

const hostile =
  '<p>Hi <img src="x.png" onerror="alert(1)"><svg onload="alert(1)"></svg></p>' +
  '<a id="inside" href="/product/50"><b>phone</b></a>' +
  '<a id="outside" href="https://elsewhere.example/">out</a>' +
  '<a id="script" href="javascript:alert(1)">bad</a>';

// The template's lint comment makes a second root in test builds: find the box itself.
const box = (wrapper: ReturnType<typeof mount>) => wrapper.get('.markup').element;

async function shown(html: string) {
  const wrapper = mount(Markup, { props: { html }, attachTo: document.body });
  await vi.waitFor(async () => {
    await flushPromises();
    expect(box(wrapper).innerHTML).not.toBe('');
  });
  return wrapper;
}

describe('Markup', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // A run whose external-address port records what it was asked to open.
    startTestRun({ device: { ...fakePorts(), external: { open: outside } } });
  });

  it('shows hostile store markup only once sanitised: without handlers, svg or script links', async () => {
    // The sanitiser loads on first use; until then the box stays empty.
    expect(box(mount(Markup, { props: { html: hostile } })).innerHTML).toBe('');
    const shownBox = box(await shown(hostile));
    expect(shownBox.querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(shownBox.querySelector('svg')).toBeNull();
    expect([...shownBox.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).not.toContainEqual(
      expect.stringMatching(/^on/),
    );
    expect(shownBox.querySelector('#script')?.hasAttribute('href')).toBe(false);
  });

  it('opens a client route in the app, another address outside, and a removed link nowhere', async () => {
    const wrapper = await shown(hostile);
    await wrapper.find('#inside b').trigger('click');
    expect(ports.openRoute).toHaveBeenCalledWith('/product/50');
    await wrapper.find('#outside').trigger('click');
    expect(outside).toHaveBeenCalledWith('https://elsewhere.example/');
    await wrapper.find('#script').trigger('click');
    expect(ports.openRoute).toHaveBeenCalledTimes(1);
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('renders the tag it is given and nothing for an answer that is not text', async () => {
    // A store field that is not text reaches the box as the empty text its reader makes of it.
    const wrapper = mount(Markup, { props: { html: text({ html: '<b>x</b>' }), tag: 'span' } });
    await flushPromises();
    expect(box(wrapper).tagName).toBe('SPAN');
    expect(box(wrapper).innerHTML).toBe('');
  });
});
