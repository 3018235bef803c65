import { launchExternal } from '../../common/platform/browser';

/**
 * The mail link that sends a document to the portal: every part is percent-encoded as a URI
 * component, so an "@", a space, "&" or "?" in the address or the title cannot change the link.
 */
export function documentMailLink(address: string, subject: string, body: string): string {
  return 'mailto:' + component(address) + '?subject=' + component(subject) + '&body=' + component(body);
}

// Half of a surrogate pair has no UTF-8 form (encodeURIComponent throws on it); it goes as U+FFFD,
// the replacement character, as any UTF-8 encoder writes it.
function component(text: string): string {
  return encodeURIComponent(text.replace(/\p{Cs}/gu, '\uFFFD'));
}

/** Opens the mail app with the link; fails with "Could not launch email app" when it cannot. */
export async function launchDocumentMail(link: string): Promise<void> {
  if (!(await launchExternal(link))) throw new Error('Could not launch email app');
}
