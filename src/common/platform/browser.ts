import { Capacitor, registerPlugin } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import { webAddress } from '../web_address';

// Sent with every page the in-app web view opens.
const extraHeaders = { my_custom_header: 'my_custom_value' };

/** The link as a URL when the web view may open it: only web addresses (see webAddress), nothing else. */
export function webViewUrl(url: string): URL | undefined {
  return webAddress(url);
}

/**
 * Opens a web page: on the device in the in-app web view (JavaScript and DOM storage are on there),
 * on the web in a new tab. Yields false, having opened nothing, for a link that is not http or
 * https, or when the platform refuses it.
 */
export async function openInAppWebView(url: string): Promise<boolean> {
  const target = webViewUrl(url);
  if (!target) {
    console.log('Refused to open link: ', url);
    return false;
  }
  try {
    if (Capacitor.isNativePlatform()) {
      await InAppBrowser.openWebView({ url: target.href, headers: extraHeaders });
    } else {
      // A tab opened without an opener gives no handle back, so there is nothing to check.
      window.open(target.href, '_blank', 'noopener');
    }
    return true;
  } catch (error) {
    console.log('Could not open link: ', error);
    return false;
  }
}

/** Whether `url` is a mail link the platform's mail handler can be given. */
export function canLaunchMailto(url: string): boolean {
  try {
    return new URL(url).protocol === 'mailto:';
  } catch {
    return false;
  }
}

/** The app's own Android plug-in (MailAppPlugin.java): starts the mail app, rejects when there is none. */
interface MailAppPlugin {
  open(options: { url: string }): Promise<void>;
}

const MailApp = registerPlugin<MailAppPlugin>('MailApp');

/**
 * Hands a mail link to the platform's mail app: on the device through the app's plug-in, which
 * fails when no mail app is installed; on the web to the browser's handler, which gives no word on
 * whether anything took the link, so there it counts as opened. Anything but a mail link is refused.
 */
export async function launchExternal(url: string): Promise<boolean> {
  if (!canLaunchMailto(url)) {
    console.log('Refused to open link: ', url);
    return false;
  }
  try {
    if (Capacitor.isPluginAvailable('MailApp')) await MailApp.open({ url });
    else window.location.href = url;
    return true;
  } catch (error) {
    console.log('Could not open link: ', error);
    return false;
  }
}
