import { Capacitor, registerPlugin } from '@capacitor/core';
import { InAppBrowser, type OpenOptions } from '@capgo/inappbrowser';
import { webAddress } from '../../backend/web_address';

// Sent with every page the in-app browser opens.
const extraHeaders = { my_custom_header: 'my_custom_value' };

/**
 * The link as a URL when the in-app browser may open it: a public web address (see webAddress),
 * nothing else. Pages come from the back end's data; one that points into the phone's own network
 * is refused.
 */
export function webViewUrl(url: string): URL | undefined {
  return webAddress(url, 'public');
}

/**
 * What the in-app browser is opened with. The plugin's own web view cannot be closed down: it
 * always allows file access (file URLs even reach every other origin) and always puts four bridge
 * objects into every page. So pages open in the plugin's browser tab instead: the phone's browser,
 * shown over the app, with its own sandbox, JavaScript and storage, and nothing of the app in reach.
 * Deep links stay in that browser: a page cannot start another app through an "intent:" address.
 */
export function webPageOpenOptions(target: URL): OpenOptions & { headers: Record<string, string> } {
  return {
    url: target.href,
    headers: { ...extraHeaders },
    preventDeeplink: true,
    isPresentAfterPageLoad: false,
  };
}

/**
 * Opens a web page: on the device in the in-app browser (see webPageOpenOptions), on the web in a
 * new tab. Yields false, having opened nothing, for a link that is not a public http or https
 * address, or when the platform refuses it.
 */
export async function openInAppWebView(url: string): Promise<boolean> {
  const target = webViewUrl(url);
  if (!target) {
    console.log('Refused to open link: ', url.length > 200 ? url.slice(0, 200) + '…' : url);
    return false;
  }
  try {
    if (Capacitor.isNativePlatform()) {
      await InAppBrowser.open(webPageOpenOptions(target));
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
