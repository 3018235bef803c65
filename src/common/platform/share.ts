import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { webAddress } from '../../backend/web_address';

export interface ShareContent {
  readonly title: string;
  readonly text: string;
  /** Shared only when it is an http or https address. */
  readonly url?: string;
}

/**
 * `shared`: a share sheet took it; `copied`: there is no share sheet, the text went to the
 * clipboard; `cancelled`: the user closed the sheet; `failed`: neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The content as it is handed on: an address of another scheme ("javascript:", "intent:") is left out. */
export function shareableContent(content: ShareContent): ShareContent {
  const address = webAddress(content.url);
  return address
    ? { title: content.title, text: content.text, url: address.href }
    : { title: content.title, text: content.text };
}

/** What goes to the clipboard: the text, and the address on a line of its own. */
export function clipboardText(content: ShareContent): string {
  return content.url === undefined ? content.text : content.text + '\n' + content.url;
}

// The share sheets say "cancelled" in their own ways: the browser with an AbortError, the Android
// plug-in with a message.
function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function hasShareSheet(): boolean {
  return Capacitor.isNativePlatform() || typeof navigator.share === 'function';
}

/**
 * Hands the content to the platform's share sheet (on the web the browser's, when it has one);
 * without one, copies it to the clipboard.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const shared = shareableContent(content);
  if (hasShareSheet()) {
    try {
      await Share.share(shared);
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'cancelled';
      console.log('Could not share: ', error);
      return 'failed';
    }
  }
  try {
    await navigator.clipboard.writeText(clipboardText(shared));
    return 'copied';
  } catch (error) {
    console.log('Could not copy to the clipboard: ', error);
    return 'failed';
  }
}

/**
 * Hands files (file:// addresses of the app's own storage) to the device's share sheet, whose apps
 * can open them. Yields whether the sheet took them; a cancelled sheet counts as taken.
 */
export async function shareFiles(title: string, files: readonly string[]): Promise<boolean> {
  try {
    await Share.share({ title, files: [...files] });
    return true;
  } catch (error) {
    if (isCancellation(error)) return true;
    console.log('Could not share the files: ', error);
    return false;
  }
}
