import { describe, expect, it } from 'vitest';
import { documentMailLink } from './document_mail_link';

describe('documentMailLink', () => {
  it.each([
    [
      'docs@portal.ch',
      'Pflegehelfer/in SRK',
      'mailto:docs%40portal.ch?subject=Pflegehelfer%2Fin%20SRK&body=Content',
    ],
    [
      'a@b.ch',
      'Gärtner für Zürich',
      'mailto:a%40b.ch?subject=G%C3%A4rtner%20f%C3%BCr%20Z%C3%BCrich&body=Content',
    ],
    // Characters that would end the subject or add a header stay inside it.
    [
      'a@b.ch',
      "x&cc=evil@example.com?(it's) ~*!",
      "mailto:a%40b.ch?subject=x%26cc%3Devil%40example.com%3F(it's)%20~*!&body=Content",
    ],
    ['', 'null', 'mailto:?subject=null&body=Content'],
  ])('%s, %s', (address, subject, link) => {
    expect(documentMailLink(address, subject, 'Content')).toBe(link);
    expect(new URL(link).protocol).toBe('mailto:');
  });
});
