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

describe('robustLaunchURL', () => {
  it('puts "https://" in front of an address without a scheme', async () => {
    await robustLaunchURL('www.firma.example/jobs');
    await robustLaunchURL('http://firma.example');
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://www.firma.example/jobs',
      'http://firma.example/',
    ]);
  });

  it('fails with "Cannot launch " for what cannot be opened', async () => {
    await expect(robustLaunchURL('javascript:alert(1)')).rejects.toThrow('Cannot launch javascript:alert(1)');
    await expect(robustLaunchURL('https://')).rejects.toThrow('Cannot launch https://');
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
