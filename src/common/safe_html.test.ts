/*
 * Checks two guards around HTML. The first runs the project's own ESLint configuration over
 * snippets and then over the whole source tree, to show that HTML sinks are reported everywhere
 * but in the sanitiser. The second calls the bounds check and the plain-text conversion directly
 * on strings, without building any DOM.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { isHtmlWithinBounds, maxHtmlDepth, maxHtmlTags, plainTextOfHtml } from './safe_html';

// The project's lint configuration keeps every HTML sink out of the app except the sanitiser.
const eslint = new ESLint();

/**
 * Returns only messages of the two restriction rules, with the property rule's prefix cut off so
 * that both rules compare as the same text. Other findings in a snippet are ignored.
 */
async function sinkFindings(code: string, filePath: string): Promise<string[]> {
  // The path decides which part of the configuration applies to the code.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => /no-restricted-(properties|syntax)/.test(message.ruleId ?? ''))
    .map((message) => message.message.replace(/^.* is restricted from being used\. /, ''));
}

const sinks = [
  'element.innerHTML = text;',
  "element['innerHTML'] = text;",
  'element.outerHTML = text;',
  "element.insertAdjacentHTML('beforeend', text);",
  'document.createRange().createContextualFragment(text);',
  'element.setHTMLUnsafe(text);',
  'frame.srcdoc = text;',
  'document.write(text);',
  'document.writeln(text);',
  'export const view = <div dangerouslySetInnerHTML={{ __html: text }} />;',
  "export const frame = <iframe srcDoc={text} title='x' />;",
  'createElement("div", { dangerouslySetInnerHTML: { __html: text } });',
];

describe('HTML sinks', () => {
  it.each(sinks)('%s is refused outside the sanitiser', async (sink) => {
    const code = `declare const element: HTMLElement, frame: HTMLIFrameElement, text: string;\n${sink}\n`;
    expect(await sinkFindings(code, 'src/pages/some_page/SomeWidget.tsx')).toEqual([
      'Put HTML into the page only through SafeHtml (src/common/safe_html.tsx).',
    ]);
    // The same code under the sanitiser's path gives nothing, so the exemption depends on the path
    // alone.
    expect(await sinkFindings(code, 'src/common/safe_html.tsx')).toEqual([]);
  });

  it('appear nowhere in the app', async () => {
    // The pattern takes in this test too; its sinks are string literals, not code, so they are not
    // reported.
    const results = await eslint.lintFiles(['src/**/*.{ts,tsx}']);
    const findings = results.flatMap((result) =>
      result.messages
        .filter((message) => /no-restricted-(properties|syntax)/.test(message.ruleId ?? ''))
        .map((message) => `${result.filePath}:${message.line}`),
    );
    expect(findings).toEqual([]);
  });
});

const nested = (depth: number) => '<div>'.repeat(depth) + 'deep' + '</div>'.repeat(depth);
/**
 * Each repeat holds two tags, so `count` must be even: 5000 gives 2500 pairs, never deeper than
 * one level, and one more `<br>` makes 5001.
 */
const flat = (count: number) => '<b>x</b>'.repeat(count / 2);

// [markup, whether it is parsed, its text when it is not]
const bounded: [string, string, boolean, string?][] = [
  ['an advertisement', '<p>Wir <b>suchen</b><br>Sie!</p><ul><li>A</li><li>B</li></ul>', true],
  ['at the depth limit', nested(maxHtmlDepth), true],
  ['one level deeper', nested(maxHtmlDepth + 1), false, 'deep'],
  ['100,000 nested tags', nested(100_000), false, 'deep'],
  ['at the tag limit', flat(maxHtmlTags), true],
  ['one tag more', flat(maxHtmlTags) + '<br>', false],
  // Elements without an end tag do not nest.
  ['many line breaks and pictures', '<br><img src="a.png"><hr/>'.repeat(1000), true],
  ['a comment with tags in it', '<!-- <div><div><div> -->'.repeat(200), true],
  ['text that only looks like tags', 'a < b and c > d, 1<2'.repeat(10_000), true],
  ['a "<" without a ">"', '<div>'.repeat(50) + '<b unclosed' + ' x'.repeat(100_000), true],
];

describe('markup bounds', () => {
  it.each(bounded)('%s', (_name, html, parsed, text) => {
    // With 101 nested divs the depth passes 100 at the last opening tag, though the tag count is
    // far below its limit.
    expect(isHtmlWithinBounds(html)).toBe(parsed);
    // Each div adds a line break; runs of them shrink to two and `trim` removes those, leaving
    // 'deep'.
    if (text !== undefined) expect(plainTextOfHtml(html).trim()).toBe(text);
  });

  it.each([
    ['<p>Wir suchen</p><p>Sie&nbsp;&amp; Ihr Team</p>', '\nWir suchen\n\nSie\u00a0& Ihr Team\n'],
    ['A<br>B<script>x</script>', 'A\nBx'],
    ['&lt;b&gt; &#252; &#xFC; &#0; &bogus; &#xD800;', '<b> ü ü \ufffd &bogus; \ufffd'],
    ['<!-- hidden -->shown', 'shown'],
    ['1 < 2 > 0', '1 < 2 > 0'],
  ])('the text of %j without parsing', (html, text) => {
    // References are decoded after the tags are taken out, so `&lt;b&gt;` ends as visible text.
    // Zero and surrogate codes become U+FFFD, while an unknown name stays as written.
    expect(plainTextOfHtml(html)).toBe(text);
  });
});
