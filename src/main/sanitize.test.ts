// @vitest-environment jsdom
// DOMPurify needs a DOM that parses as browsers do: happy-dom keeps `<img onerror>` from mutation tricks
// and drops plain paragraphs, so these run on jsdom's standard parser.
import { describe, expect, it } from 'vitest';
import { decodeEntities, sanitizeMarkup } from './sanitize';

describe('store markup made safe', () => {
  // A row holds a label, the markup passed in and the exact text expected back. Removing an
  // element and removing its content are separate matters: the form row ends as the bare text b,
  // because form, input and button are forbidden tags while DOMPurify keeps the text that stood
  // inside the button.
  it.each([
    ['an image error handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    [
      'a click handler beside formatting',
      '<p style="color:red" onclick="x()">t</p>',
      '<p style="color:red">t</p>',
    ],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a script link written as an entity', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link split by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link after a space', '<a href=" javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', ''],
    ['an svg script link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['a script srcset', '<img srcset="javascript:alert(1) 1x, x.png 2x">', '<img>'],
    [
      'a script srcset in a picture',
      '<picture><source srcset="javascript:alert(1)"><img src="a.png"></picture>',
      '<picture><source><img src="a.png"></picture>',
    ],
    [
      'a handler smuggled through math and style',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '',
    ],
    [
      'a handler hidden in a noscript title',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '<p></p>',
    ],
    [
      'scripts and frames',
      '<script>alert(1)</script><iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">',
      '',
    ],
    ['a form with fields', '<form action="javascript:alert(1)"><input name=a><button>b</button></form>', 'b'],
    [
      'a refresh and a base address',
      '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="https://evil.example/">',
      '',
    ],
    ['a name that clobbers the document', '<img name="cookie" src="x.png">', '<img src="x.png">'],
  ])('removes %s', (_label, html, safe) => {
    // The whole string is compared, so the markup that remains matters as much as what goes. A
    // script link loses its href yet keeps its element and text, which gives <a>x</a>.
    expect(sanitizeMarkup(html)).toBe(safe);
  });

  it('keeps formatting, pictures with their sizes and links with their target', () => {
    const html =
      '<h3>Offers</h3><p><b>Bold</b> <i>it</i><br><img src="x.png" srcset="x.png 1x, y.png 2x" alt="ok"></p>' +
      '<ul><li><a href="https://shop.example/p" target="_blank">y</a></li><li><a href="/product/50">z</a></li></ul>';
    // Input and output must be identical. DOMPurify drops target by default, so the first link
    // passes because sanitizeMarkup lists target in ADD_ATTR; the relative address of the second
    // link must stay relative.
    expect(sanitizeMarkup(html)).toBe(html);
  });

  // These values return before DOMPurify is called. A number is not turned into text: 42 gives the
  // empty string, not "42".
  it.each([[null], [undefined], [42], [{ html: '<b>x</b>' }], ['']])('shows nothing for %s', (value) => {
    expect(sanitizeMarkup(value)).toBe('');
  });

  it('decodes entities of plain text and drops its tags', () => {
    // The ampersands send this text through DOMParser, and textContent then joins the text nodes.
    // The image contributes no text, but the space before it does, hence the trailing space in the
    // expected value.
    expect(decodeEntities('Tom &amp; Jerry &quot;1&quot; <img src=x onerror="alert(1)">')).toBe(
      'Tom & Jerry "1" ',
    );
  });
});
