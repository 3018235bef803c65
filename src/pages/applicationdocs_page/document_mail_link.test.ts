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
    // Every character but letters, digits and - _ . ! ~ * ' ( ) goes as the %XX of its UTF-8 bytes.
    [
      'a+b@c.ch',
      'AZaz09-_.!~*\'() #%/:;=,$+?&@\r\n<>"`{}|\\^[]',
      "mailto:a%2Bb%40c.ch?subject=AZaz09-_.!~*'()%20%23%25%2F%3A%3B%3D%2C%24%2B%3F%26%40%0D%0A%3C%3E%22%60%7B%7D%7C%5C%5E%5B%5D&body=Content",
    ],
    [
      'x@y.ch',
      'Köchin 👩‍🍳 é',
      'mailto:x%40y.ch?subject=K%C3%B6chin%20%F0%9F%91%A9%E2%80%8D%F0%9F%8D%B3%20%C3%A9&body=Content',
    ],
    // Half a surrogate pair, which a JSON text can carry, has no UTF-8 form.
    ['x@y.ch', 'a\uD800b', 'mailto:x%40y.ch?subject=a%EF%BF%BDb&body=Content'],
  ])('%s, %s', (address, subject, link) => {
    expect(documentMailLink(address, subject, 'Content')).toBe(link);
    expect(new URL(link).protocol).toBe('mailto:');
  });
});
