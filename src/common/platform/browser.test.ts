import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendUrl } from '../../backend/deployment_settings';
import { launchURL, robustLaunchURL } from '../tl_util';
import { launchExternal, openInAppWebView, webPageOpenOptions } from './browser';

const open = vi.fn();
const location = { href: '' };

beforeEach(() => {
  vi.stubGlobal('window', { open, location });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  open.mockReset();
  location.href = '';
});

// A case's name: the text itself, or its start and length when it is too long to read.
const named = (cases: [string, string | undefined][]) =>
  cases.map(([text, opened]): [string, string, string | undefined] => [
    text.length > 100
      ? `${JSON.stringify(text.slice(0, 40))}… (${text.length} characters)`
      : JSON.stringify(text),
    text,
    opened,
  ]);

// [link, the address the web view is given, or undefined when the link is refused]
const links: [string, string | undefined][] = [
  ['https://portal.example/jobs/1?lang=de', 'https://portal.example/jobs/1?lang=de'],
  ['http://firma.example/stellen offen', 'http://firma.example/stellen%20offen'],
  ['HTTPS://Firma.Example', 'https://firma.example/'],
  ['javascript:alert(document.cookie)', undefined],
  ['JavaScript:alert(1)', undefined],
  [' javascript:alert(1)', undefined],
  ['file:///data/data/app/shared_prefs.xml', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
  ['blob:https://portal.example/0b1c', undefined],
  ['mailto:jobs@firma.example', undefined],
  ['ftp://firma.example/cv.pdf', undefined],
  ['//firma.example/jobs', undefined],
  ['https://firma.example" onmouseover="alert(1)', undefined],
  // The standard lets these through as host names; no such host can exist.
  ['https://firma.example"onmouseover=alert(1)/', undefined],
  ['https://a{b}.example/', undefined],
  ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
  ['www.firma.example', undefined],
  ['', undefined],
  // The host is what follows the "@": a user name in front of it only disguises it.
  ['https://good.example@evil.example/', undefined],
  ['https://user:secret@firma.example/', undefined],
  ['https://:secret@firma.example/', undefined],
  // White space and control characters around a link are taken off; inside it they are refused.
  ['\thttps://firma.example/jobs\n', 'https://firma.example/jobs'],
  ['\u0000\u001f https://firma.example/ \u0085', 'https://firma.example/'],
  ['https://firma.exa\tmple/', undefined],
  ['https://firma.example/\u0000x', undefined],
  // Look-alike hosts open under the name DNS knows them by.
  ['https://www.p\u0430ypal.example/', 'https://www.xn--pypal-4ve.example/'],
  ['https://xn--pypal-4ve.example/', 'https://xn--pypal-4ve.example/'],
  [`https://firma.example/${'a'.repeat(2000)}`, `https://firma.example/${'a'.repeat(2000)}`],
  [`https://firma.example/${'a'.repeat(2100)}`, undefined],
  [`https://firma.example/${'a'.repeat(2 * 1024 * 1024)}`, undefined],
  // Spaces made into %20 can carry an address over the limit.
  [`https://firma.example/${' '.repeat(1000)}x`, undefined],
  // The phone itself and its network.
  ['http://localhost:8080/', undefined],
  ['http://app.localhost/', undefined],
  ['http://printer.local/', undefined],
  ['http://router/', undefined],
  ['http://127.0.0.1:8080/', undefined],
  ['http://127.1/', undefined],
  ['http://2130706433/', undefined],
  ['http://0x7f.0.0.1/', undefined],
  ['http://0.0.0.0/', undefined],
  ['http://10.1.2.3/', undefined],
  ['http://172.16.0.1/', undefined],
  ['http://172.31.255.255/', undefined],
  ['http://192.168.1.1/admin', undefined],
  ['http://169.254.169.254/latest/meta-data/', undefined],
  ['http://100.64.0.1/', undefined],
  ['http://224.0.0.1/', undefined],
  ['https://[::1]:8080/jobs', undefined],
  ['https://[::]/', undefined],
  ['https://[::ffff:127.0.0.1]/', undefined],
  ['https://[::ffff:192.168.0.1]/', undefined],
  ['https://[fd00::1]/', undefined],
  ['https://[fe80::1]/', undefined],
  // Near them, but public.
  ['http://172.32.0.1/', 'http://172.32.0.1/'],
  ['http://192.169.0.1/', 'http://192.169.0.1/'],
  ['http://8.8.8.8/', 'http://8.8.8.8/'],
  ['https://[2001:db8::1]/', 'https://[2001:db8::1]/'],
  ['https://[::ffff:8.8.8.8]/', 'https://[::ffff:808:808]/'],
  ['https://localhost.example/', 'https://localhost.example/'],
  // The portal's own pages open, wherever it runs.
  [`${backendUrl}/stellen/1`, `${backendUrl}/stellen/1`],
];

describe('openInAppWebView', () => {
  it.each(named(links))('%s', async (_name, link, opened) => {
    expect(await openInAppWebView(link)).toBe(opened !== undefined);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
    const logged = link.length > 200 ? link.slice(0, 200) + '…' : link;
    if (!opened) expect(console.log).toHaveBeenCalledWith('Refused to open link: ', logged);
  });

  it('reports a browser that refuses to open a tab', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await openInAppWebView('https://portal.example')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Could not open link: ', expect.any(Error));
  });
});

// [website text, the address the web view is given, or undefined when nothing is opened]
const websites: [string, string | undefined][] = [
  ['www.firma.example/jobs', 'https://www.firma.example/jobs'],
  ['http://firma.example', 'http://firma.example/'],
  ['HTTP://Firma.Example/Stellen', 'http://firma.example/Stellen'],
  ['www.firma.example:8080/jobs', 'https://www.firma.example:8080/jobs'],
  ['localhost:8080', undefined],
  ['192.168.1.1', undefined],
  ['\thttps://www.firma.example/', 'https://www.firma.example/'],
  [' \n www.firma.example \r\n', 'https://www.firma.example/'],
  ['https://good.example@evil.example/', undefined],
  ['good.example@evil.example/', undefined],
  ['www.b\u00fccher.example', 'https://www.xn--bcher-kva.example/'],
  [`www.firma.example/${'a'.repeat(2 * 1024 * 1024)}`, undefined],
  ['javascript:alert(1)', undefined],
  ['JavaScript:alert(1)//https://www.firma.example', undefined],
  // With "https://" in front these would be pages on hosts named "javascript" and "file".
  ['javascript:/alert(1)', undefined],
  ['file://evil.example/etc/passwd', undefined],
  ['file:///data/data/app/shared_prefs.xml', undefined],
  [' javascript:alert(1)', undefined],
  ['\tjava\nscript:alert(1)', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
  ['vbscript:msgbox(1)', undefined],
  ['content://com.android.contacts/contacts', undefined],
  ['mailto:jobs@firma.example', undefined],
  ['tel:+41000000000', undefined],
  ['ftp://firma.example/cv.pdf', undefined],
  ['https://', undefined],
  ["https://'><script>alert(1)</script>", undefined],
];

describe('robustLaunchURL', () => {
  it.each(named(websites))('%s', async (_name, text, opened) => {
    const launched = robustLaunchURL(text);
    if (opened) await launched;
    else await expect(launched).rejects.toThrow('Cannot launch ' + text);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
  });

  it('fails with "can not launch " in launchURL for what cannot be opened', async () => {
    await expect(launchURL('file:///sdcard/cv.pdf')).rejects.toThrow('can not launch file:///sdcard/cv.pdf');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the in-app browser', () => {
  it('opens with deep links kept in the browser and the extra header', () => {
    expect(webPageOpenOptions(new URL('https://firma.example/jobs?id=1'))).toEqual({
      url: 'https://firma.example/jobs?id=1',
      headers: { my_custom_header: 'my_custom_value' },
      preventDeeplink: true,
      isPresentAfterPageLoad: false,
    });
  });
});

describe('launchExternal', () => {
  it('hands only mail links to the platform', async () => {
    expect(await launchExternal('mailto:me%40example.ch?subject=K%C3%B6chin&body=Content')).toBe(true);
    expect(location.href).toBe('mailto:me%40example.ch?subject=K%C3%B6chin&body=Content');
    expect(await launchExternal('javascript:alert(1)')).toBe(false);
    expect(location.href).toBe('mailto:me%40example.ch?subject=K%C3%B6chin&body=Content');
  });
});
