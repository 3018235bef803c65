import { launchExternal } from '../../common/platform/browser';

/**
 * The mail link that sends a document to the portal: every part is percent-encoded as a URI
 * component, so an "@", a space, "&" or "?" in the address or the title cannot change the link.
 */
export function documentMailLink(address: string, subject: string, body: string): string {
  return (
    'mailto:' +
    encodeURIComponent(address) +
    '?subject=' +
    encodeURIComponent(subject) +
    '&body=' +
    encodeURIComponent(body)
  );
}

/** Opens the mail app with the link; fails with "Could not launch email app" when it cannot. */
export async function launchDocumentMail(link: string): Promise<void> {
  if (!(await launchExternal(link))) throw new Error('Could not launch email app');
}
