// The documents page's mail button on the device: the app's MailApp plug-in starts the mail app and
// fails when there is none. A browser never tells whether a handler took a mailto link, so here the
// plug-in's native side is stood in for by a script that answers as the device would.
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './helpers';

type Outcome = 'no mail app' | 'opened';

async function openDocumentsPage(page: Page, language: string, outcome: Outcome): Promise<void> {
  await page.addInitScript(
    ({ language, outcome }) => {
      localStorage.setItem('CapacitorStorage.hasVisited', 'true');
      localStorage.setItem('CapacitorStorage.language', language);
      const links: string[] = [];
      Object.assign(window, {
        mailLinks: links,
        // What the native bridge announces for a plug-in registered in MainActivity, and its answer.
        Capacitor: {
          PluginHeaders: [{ name: 'MailApp', methods: [{ name: 'open', rtype: 'promise' }] }],
          nativePromise: (plugin: string, method: string, options: { url: string }) => {
            links.push(`${plugin}.${method} ${options.url}`);
            return outcome === 'opened' ? Promise.resolve() : Promise.reject(new Error('No mail app'));
          },
        },
      });
    },
    { language, outcome },
  );
  const job = { id: 7, title: 'Köchin', company: 'Firma AG' };
  await page.goto('/applicatiodocsnPage?jobDetail=' + encodeURIComponent(JSON.stringify(job)));
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationdocsPage');
}

const mailLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks);

// [language, what the toast says]
const languages: [string, string][] = [
  ['en', 'No e-mail app could open the message.'],
  ['de', 'Keine E-Mail-App konnte die Nachricht öffnen.'],
  ['fr', "Aucune application de messagerie n'a pu ouvrir le message."],
];

for (const [language, message] of languages) {
  test(`without a mail app the user is told so (${language})`, async ({ page }) => {
    await openDocumentsPage(page, language, 'no mail app');
    await visiblePage(page).getByRole('button', { name: 'Email' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText(message);
    expect(await mailLinks(page)).toEqual([
      expect.stringMatching(
        /^MailApp\.open mailto:demo\.[0-9a-f]{8}%40example\.com\?subject=K%C3%B6chin&body=Content$/,
      ),
    ]);
    await expect(page.locator('ion-toast')).toBeHidden({ timeout: 8000 });
  });
}

test('a mail app that opens the link shows no message', async ({ page }) => {
  await openDocumentsPage(page, 'en', 'opened');
  await visiblePage(page).getByRole('button', { name: 'Email' }).click();
  await expect.poll(() => mailLinks(page)).toHaveLength(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'applicationdocsPage');
});
