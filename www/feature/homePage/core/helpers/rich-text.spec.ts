/*
 * Runs `sanitizeRichText` over four tables: texts that come back unchanged, tags that go with or
 * without their content, attributes lost from kept tags, and values that give the empty text.
 * Expected values are spelt as `innerHTML` writes the rebuilt tree, so `<br/>` in an input is
 * `<br>` in the answer.
 */
import { sanitizeRichText } from './rich-text';

describe('sanitizeRichText', () => {
  it.each([
    ['emphasis and a line break', '受海外专柜补货影响，<b>部分商品</b>发货可能延迟。<br>款项原路退回。'],
    ['paragraphs', '<p>羊毛混纺</p><p><b>意大利</b>制造</p>'],
    ['a span inside a paragraph', '<p>尺码<span>偏大</span></p>'],
    ['plain text with escaped signs', '5 &lt; 6 &amp; 7 &gt; 3'],
  ])('keeps %s as it was', (_case, html) => {
    // The escaped signs make a round trip: the parser reads `&lt;` as a plain `<`, it is copied as
    // a text node, and `innerHTML` escapes it again.
    expect(sanitizeRichText(html)).toBe(html);
  });

  // `a` is in neither tag set, so its words move up to the parent, while a `DROPPED_TAGS` element
  // takes its words along. `img` is in neither set too, and disappears because it has no child
  // nodes to hand up.
  it.each([
    ['an outside picture', '正品<img src="https://tracker.example.com/p.gif">保障', '正品保障'],
    ['a picture that runs code when it fails', '<img src=x onerror="alert(1)">保障', '保障'],
    ['a picture set', '<picture><source srcset="https://x.example/a.webp"><img src="a.jpg"></picture>图', '图'],
    ['a link, keeping its words', '<a href="javascript:alert(1)">意大利</a>', '意大利'],
    ['a script and its code', '第一行<br/>第二行<script>window.hacked = 1</script>', '第一行<br>第二行'],
    ['a style sheet', '<style>body{background:url(https://x.example/b.png)}</style>羊毛', '羊毛'],
    ['a frame', '<iframe src="https://x.example"></iframe>说明', '说明'],
    ['an embedded drawing', '<svg><image href="https://x.example/i.png"/><text>x</text></svg>说明', '说明'],
    ['a form control', '<textarea>&lt;img src=x&gt;</textarea>说明', '说明'],
    ['a comment', '说<!-- <img src=x> -->明', '说明'],
    ['markup hidden in an unused tag', '<noscript><img src="https://x.example/n.gif"></noscript>说明', '说明'],
    ['an unclosed tag', '<b>加粗<img src=x', '<b>加粗</b>'],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  // Kept tags are created anew and only their children are copied, so an attribute is lost
  // whatever its name.
  it.each([
    ['event handlers', '<b onclick="alert(1)" onmouseover="alert(2)">粗</b>', '<b>粗</b>'],
    [
      'a style that fetches a picture',
      '<span style="background:url(https://x.example/s.png)">色</span>',
      '<span>色</span>',
    ],
    ['an address on a kept tag', '<p src="https://x.example/p.png" href="javascript:alert(1)">段</p>', '<p>段</p>'],
    ['classes and ids', '<span class="hot" id="top">热</span>', '<span>热</span>'],
  ])('strips %s from the tags it keeps', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  // These return before anything is parsed; the record's `html` field is not looked at.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 5],
    ['a record', { html: '<b>x</b>' }],
    ['the empty text', ''],
  ])('answers the empty text for %s', (_case, value) => {
    expect(sanitizeRichText(value)).toBe('');
  });
});
