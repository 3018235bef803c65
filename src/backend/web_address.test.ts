import { describe, expect, it } from 'vitest';
import { shownWebsite } from './web_address';

// [website as the back end gives it, as the About tab shows it]
const shown: [string, string][] = [
  ['www.firma.example', 'www.firma.example'],
  ['https://www.firma.example', 'https://www.firma.example'],
  ['HTTP://Firma.Example/Stellen', 'HTTP://firma.example/Stellen'],
  ['www.firma.example:8080/jobs?a=1', 'www.firma.example:8080/jobs?a=1'],
  // Look-alike letters show as the name DNS knows.
  ['https://www.p\u0430ypal.example/login', 'https://www.xn--pypal-4ve.example/login'],
  ['www.b\u00fccher.example', 'www.xn--bcher-kva.example'],
  ['  \thttps://www.firma.example/\n', 'https://www.firma.example/'],
  ['https://[2001:db8::1]/jobs', 'https://[2001:db8::1]/jobs'],
  // What cannot be opened is shown as it came; a tap opens nothing.
  ['https://good.example@evil.example/', 'https://good.example@evil.example/'],
  ['No Website?', 'No Website?'],
  [`https://firma.example/${'a'.repeat(1_000_000)}`, `https://firma.example/${'a'.repeat(178)}…`],
];

describe('shownWebsite', () => {
  it.each(shown.map(([text, expected]) => [JSON.stringify(text.slice(0, 60)), text, expected]))(
    '%s',
    (_name, text, expected) => {
      expect(shownWebsite(text)).toBe(expected);
    },
  );
});
