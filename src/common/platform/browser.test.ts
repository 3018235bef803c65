import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchURL, robustLaunchURL } from '../tl_util';
import { launchExternal, openInAppWebView } from './browser';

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
  ['https://[::1]:8080/jobs', 'https://[::1]:8080/jobs'],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
  ['www.firma.example', undefined],
  ['', undefined],
];

describe('openInAppWebView', () => {
  it.each(links)('%s', async (link, opened) => {
    expect(await openInAppWebView(link)).toBe(opened !== undefined);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
    if (!opened) expect(console.log).toHaveBeenCalledWith('Refused to open link: ', link);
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
  ['localhost:8080', 'https://localhost:8080/'],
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
  it.each(websites)('%j', async (text, opened) => {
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

describe('launchExternal', () => {
  it('hands only mail links to the platform', async () => {
    expect(await launchExternal('mailto:me%40example.ch?subject=K%C3%B6chin&body=Content')).toBe(true);
    expect(location.href).toBe('mailto:me%40example.ch?subject=K%C3%B6chin&body=Content');
    expect(await launchExternal('javascript:alert(1)')).toBe(false);
    expect(location.href).toBe('mailto:me%40example.ch?subject=K%C3%B6chin&body=Content');
  });
});
