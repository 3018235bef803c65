// What the app draws and loads stays bounded whatever the back end sends: long home lists, logos
// of cards far from the screen, pictures in advertisements.
import { encodePng } from '../portal/site/png';
import { clearFaults, expect, injectFault, test, visiblePage } from './helpers';

test.beforeEach(clearFaults);
test.afterAll(clearFaults);

// The home lists keep this many entries (HomePageController).
const maxHomeListLength = 50;

test('home lists of 50,000 entries show at most 50 cards and load only the logos near the screen', async ({
  page,
}) => {
  await injectFault({ path: '/job-feeds/customers', listLength: 50_000 });
  // 3,000 newest jobs still fit under the answer size limit; 50,000 do not (see the next test).
  await injectFault({ path: '/jobs/recent', listLength: 3_000 });
  const logoRequests = new Set<string>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/system/logos/')) logoRequests.add(request.url());
  });
  await page.goto('/homePage');
  const home = visiblePage(page);
  await expect(home.locator('.top-company')).toHaveCount(maxHomeListLength);
  await expect(home.locator('.suggested-job')).toHaveCount(maxHomeListLength);
  // The app decides which logos are near the screen itself, with a fixed margin: the count is the
  // same with or without a network route (the browser's lazy loading widens its margin offline).
  await expect.poll(() => logoRequests.size).toBeGreaterThan(0);
  await expect(home.locator('.top-company img.company-logo').first()).toHaveJSProperty('complete', true);
  const beforeScrolling = logoRequests.size;
  expect(beforeScrolling).toBeLessThan(maxHomeListLength / 2);
  // Scrolled down half a screen at a time, every card comes near and asks for its logo.
  const content = home.locator('ion-content');
  for (let step = 0; step < 40; step++) {
    await content.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, 400, 0));
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await expect.poll(() => logoRequests.size).toBe(maxHomeListLength);
  console.log(
    `home grid of 50,000 companies: ${maxHomeListLength} cards, ${beforeScrolling} logo requests before scrolling`,
  );
});

test('a home list answer over the size limit, or without end, is a failed read', async ({
  page,
  pageErrors,
}) => {
  await injectFault({ path: '/jobs/recent', listLength: 50_000 });
  await injectFault({ path: '/job-feeds/customers', body: 'endless' });
  await page.goto('/homePage');
  const home = visiblePage(page);
  // A read that failed says so, with Retry, and never "nothing found".
  const failures = home.getByRole('alert').filter({
    hasText: 'This could not be loaded. The portal did not answer as expected.',
  });
  await expect(failures).toHaveCount(2);
  await expect(failures.getByRole('button', { name: 'Retry' })).toHaveCount(2);
  await expect(home.getByText(/No suggested jobs found|No companies found/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('an advertisement shows its https pictures, fitted to the page, and loads no other', async ({
  page,
  context,
}) => {
  const wide = encodePng(2000, 100, new Uint8Array(2000 * 100 * 4).fill(200));
  const pictureRequests: { url: string; referer?: string }[] = [];
  await context.route(/^https?:\/\/pictures\.example\//, async (route) => {
    pictureRequests.push({ url: route.request().url(), referer: route.request().headers()['referer'] });
    await route.fulfill({ contentType: 'image/png', body: wide });
  });
  const description = [
    '<p>Unser Team:</p>',
    '<img src="https://pictures.example/team.png" alt="Our team" width="4000" srcset="http://pictures.example/x.png 2x">',
    '<img src="http://pictures.example/plain.png" alt="Plain picture">',
    '<img src="//pictures.example/relative.png" alt="Scheme-relative picture">',
    '<img src="data:image/png;base64,iVBORw0KGgo=" alt="Inline picture">',
    '<img src="https://192.168.1.1/router.png" alt="Local picture">',
  ].join('');
  const job = { id: 1, title: 'Pictures', email: '', url: null, description };
  await page.goto(`/jobdetailsPage?jobDetail=${encodeURIComponent(JSON.stringify(job))}`);
  const advertisement = visiblePage(page).locator('.job-advertisement');
  const picture = advertisement.getByRole('img', { name: 'Our team' });
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(2000);
  const [shown, box] = await Promise.all([picture.boundingBox(), advertisement.boundingBox()]);
  expect(shown!.width).toBeLessThanOrEqual(box!.width);
  expect(shown!.width).toBeGreaterThan(0);
  expect(
    await picture.evaluate((image) => [
      image.getAttribute('loading'),
      image.getAttribute('referrerpolicy'),
      image.getAttribute('srcset'),
      image.getAttribute('width'),
    ]),
  ).toEqual(['lazy', 'no-referrer', null, null]);
  // The others keep no address: nothing to load, their alternative text stands in.
  for (const name of ['Plain picture', 'Scheme-relative picture', 'Inline picture', 'Local picture']) {
    await expect(advertisement.getByRole('img', { name })).not.toHaveAttribute('src');
  }
  expect(pictureRequests).toEqual([{ url: 'https://pictures.example/team.png', referer: undefined }]);
});
