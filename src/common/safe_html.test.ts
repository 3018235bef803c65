import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's lint configuration keeps every HTML sink out of the app except the sanitiser.
const eslint = new ESLint();

async function sinkFindings(code: string, filePath: string): Promise<string[]> {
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
    expect(await sinkFindings(code, 'src/common/safe_html.tsx')).toEqual([]);
  });

  it('appear nowhere in the app', async () => {
    const results = await eslint.lintFiles(['src/**/*.{ts,tsx}']);
    const findings = results.flatMap((result) =>
      result.messages
        .filter((message) => /no-restricted-(properties|syntax)/.test(message.ruleId ?? ''))
        .map((message) => `${result.filePath}:${message.line}`),
    );
    expect(findings).toEqual([]);
  });
});
