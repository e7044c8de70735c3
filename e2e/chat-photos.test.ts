/** Message photos and the photo viewer on their development page, against the local backend. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { screenshot } from './harness';
import { stackSuite } from './suite';

const demo = demoCouriers()[0]!;

/**
 * The control route's answer: the ids address the photos, and the sizes travel on to the page in
 * its address.
 */
type Put = { threadId: number; attachments: { id: number; width: number; height: number }[] };

describe('message photos and the viewer', () => {
  const suite = stackSuite();
  const { control } = suite;
  const putPhotos = (shapes: string[]) => control('POST', '/chat/photos', { email: demo.email, shapes }) as Promise<Put>;
  // The query is kept apart from the path, so this returns thumbnail and full-size requests
  // together. Callers tell them apart by r.query.
  const photoRequests = (put: Put, id: number) =>
    suite.stack.backend.state.requests.filter((r) => r.method === 'GET' && r.path === `/api/chat/threads/${put.threadId}/attachments/${id}`);

  async function signedIn({ colorScheme = 'light' as 'light' | 'dark' } = {}): Promise<Page> {
    const { context, page } = await suite.stack.open('/login', { colorScheme });
    suite.track(context);
    // The labels searched for below are English, so the language is stored first and the reload
    // starts the app with it.
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en' })));
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(/\/(delivery|check)/);
    return page;
  }

  // The page gets its photos through the address as id:width:height, joined by commas. Ids 7 and 8
  // with a wide and a tall photo give "7:1600:900,8:900:1600". The goto is a full page load, so
  // the sign-in has to survive it.
  async function gallery(page: Page, put: Put, ids = put.attachments) {
    const photos = ids.map((a) => `${a.id}:${a.width}:${a.height}`).join(',');
    await page.goto(`${suite.stack.appUrl}/dev/chat-photos?thread=${put.threadId}&photos=${photos}`);
    await page.getByTestId('gallery-light-single').waitFor();
  }

  const single = (page: Page, scheme: 'light' | 'dark' = 'light') => page.getByTestId(`gallery-${scheme}-single`);
  // A broken image also counts as complete, so the natural width has to be above zero as well.
  const loadedImages = (page: Page, scheme: 'light' | 'dark' = 'light') =>
    single(page, scheme).locator('img').evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length);

  // Waits for at least the given number of loaded images. The callback runs in the browser and
  // can't see variables of the test, so the selector and the count are passed in as its argument.
  async function waitLoaded(page: Page, count: number, scheme: 'light' | 'dark' = 'light') {
    await page.waitForFunction(
      ([selector, wanted]) =>
        [...document.querySelectorAll(`[data-testid="${selector}"] img`)].filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length >= Number(wanted),
      [`gallery-${scheme}-single`, count] as const,
    );
  }

  test('thumbnails load with the courier’s bearer; expired and deleted photos show their faces, in light and dark', async () => {
    const put = await putPhotos(['wide', 'tall', 'square', 'wide', 'square']);
    // The first three photos stay available. The fourth is expired and the fifth deleted before
    // the page opens, so their very first request already meets the 404.
    const [, , , expired, deleted] = put.attachments;
    await control('POST', `/chat/photos/${expired!.id}/expire`);
    await control('DELETE', `/chat/photos/${deleted!.id}`);
    const page = await signedIn();
    await gallery(page, put);
    await waitLoaded(page, 3);
    await single(page).getByTestId('chat-image-expired').waitFor();
    await single(page).getByTestId('chat-image-missing').waitFor();
    await single(page).getByText('This photo is no longer available').waitFor();
    // The bearer of the first logged thread request serves as the reference. Each request for the
    // first photo must carry the same one and ask for the thumb variant, so the gallery may not
    // fetch the full size.
    const token = suite.stack.backend.state.requests.find((r) => r.path.startsWith('/api/chat/threads/'))?.bearer;
    assert.ok(token);
    const thumbs = photoRequests(put, put.attachments[0]!.id);
    assert.ok(thumbs.length > 0);
    assert.ok(thumbs.every((r) => r.bearer === token && r.query?.variant === 'thumb'));
    // The wait above accepts three or more; this pins it to exactly three, so the expired and
    // deleted photos may not draw an image.
    assert.equal(await loadedImages(page), 3);
    await screenshot(page, 'chat-photos-gallery-light');
    await page.getByTestId('gallery-dark').scrollIntoViewIfNeeded();
    await waitLoaded(page, 3, 'dark');
    await screenshot(page, 'chat-photos-gallery-dark');
  });

  test('a photo answered 500 shows the failed face, and a tap loads it', async () => {
    const put = await putPhotos(['wide']);
    const photo = put.attachments[0]!;
    // The test never takes this fault away. The tap can only load the photo if the fault is used
    // up by then.
    await control('POST', '/faults', { method: 'GET', path: `/api/chat/threads/${put.threadId}/attachments/${photo.id}`, status: 500, body: { message: 'Server Error' } });
    const page = await signedIn();
    await gallery(page, put);
    const failed = single(page).getByTestId('chat-image-failed');
    await failed.waitFor();
    await single(page).getByText("Couldn't load").waitFor();
    await failed.click();
    await waitLoaded(page, 1);
  });

  test('the viewer shows the blurred preview, then the full photo; a drag of 150 px down closes it', async () => {
    const put = await putPhotos(['wide']);
    const photo = put.attachments[0]!;
    const page = await signedIn();
    // The promise hands out its resolve function, so the test decides when the full photo may
    // arrive. The empty function is only there until the executor has run.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern ends right after the id. Thumbnail addresses go on with ?variant=thumb and pass
    // freely, so just the full size is held back.
    await page.route(new RegExp(`/attachments/${photo.id}$`), async (route: Route) => {
      await held;
      await route.continue();
    });
    await gallery(page, put);
    await waitLoaded(page, 1);
    await single(page).getByLabel('Open photo full screen').click();
    await page.waitForURL(/\/chat-image\?/);
    const preview = page.getByTestId('chat-image-viewer-preview');
    await preview.waitFor();
    // In the browser the full size is drawn from its address: the preview stays alone until it arrives.
    assert.equal(await page.getByTestId('chat-image-viewer-full').locator('img').count(), 0);
    // The blur may sit on any element inside the preview, so the computed filters of the root and
    // all its descendants are joined before matching.
    const filter = await preview.evaluate((root) => [root, ...root.querySelectorAll('*')].map((node) => getComputedStyle(node).filter).join(' '));
    assert.match(filter, /blur/);
    await screenshot(page, 'chat-photos-viewer-loading');
    release();
    await page.getByTestId('chat-image-viewer-full').locator('img').waitFor();
    // A request without a query is the full size; thumbnails carry their variant there.
    assert.ok(photoRequests(put, photo.id).some((r) => r.query === undefined));
    await screenshot(page, 'chat-photos-viewer-full');

    const box = (await page.getByTestId('chat-image-viewer').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag goes in 15 moves of 10 px, from y + 10 to y + 150, so the page sees a path and not
    // a single jump.
    for (let step = 1; step <= 15; step += 1) await page.mouse.move(x, y + step * 10);
    await page.mouse.up();
    await page.waitForURL(/\/dev\/chat-photos/);
    // The address can change before the viewer has left the page, so its removal is awaited
    // separately.
    await page.getByTestId('chat-image-viewer').waitFor({ state: 'detached' });
  });

  test('a full size answered 500 shows the failed pill, and its retry brings the photo', async () => {
    const put = await putPhotos(['tall']);
    const photo = put.attachments[0]!;
    const page = await signedIn();
    // Counts down by one per request: the first sees 1 and is answered 500, the second sees 0 and
    // goes through to the backend.
    let failures = 1;
    await page.route(new RegExp(`/attachments/${photo.id}$`), async (route: Route) => {
      // The header lets a page from another origin read this answer. Without it the browser would
      // report a network error in place of status 500.
      if (failures-- > 0) await route.fulfill({ status: 500, body: '{"message":"Server Error"}', headers: { 'Access-Control-Allow-Origin': '*' } });
      else await route.continue();
    });
    await gallery(page, put);
    await waitLoaded(page, 1);
    await single(page).getByLabel('Open photo full screen').click();
    await page.getByTestId('chat-image-viewer-failed').waitFor();
    // The preview has to stay visible together with the failed pill.
    await page.getByTestId('chat-image-viewer-preview').waitFor();
    await screenshot(page, 'chat-photos-viewer-failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('chat-image-viewer-full').locator('img').waitFor();
    await page.getByTestId('chat-image-viewer-failed').waitFor({ state: 'detached' });
  });

  test('an expired photo opened without a preview shows its notice in the middle', async () => {
    const put = await putPhotos(['square']);
    const photo = put.attachments[0]!;
    await control('POST', `/chat/photos/${photo.id}/expire`);
    const page = await signedIn();
    // Going straight to the viewer's address skips the gallery, so no thumbnail has been loaded
    // that could serve as preview.
    await page.goto(`${suite.stack.appUrl}/chat-image?threadId=${put.threadId}&attachmentId=${photo.id}&width=1200&height=1200`);
    await page.getByTestId('chat-image-viewer-middle').getByText('This photo is no longer available').waitFor();
    await screenshot(page, 'chat-photos-viewer-expired');
  });

  test('"/chat-image" with attachmentId "abc" leaves at once and draws nothing', async () => {
    const page = await signedIn();
    // The script runs in the new document before the app's own code. Its observer remembers a
    // viewer that is drawn even for a moment, which the count at the end would miss.
    await page.addInitScript(() => {
      const marks = window as unknown as { viewerSeen: boolean };
      marks.viewerSeen = false;
      // The body doesn't exist yet when the script starts, so observing has to wait for this
      // event.
      document.addEventListener('DOMContentLoaded', () =>
        new MutationObserver(() => {
          if (document.querySelector('[data-testid^="chat-image-viewer"]')) marks.viewerSeen = true;
        }).observe(document.body, { childList: true, subtree: true }),
      );
    });
    await page.goto(`${suite.stack.appUrl}/chat-image?threadId=1&attachmentId=abc`);
    await page.waitForURL(/\/messages$/);
    // The flag lives on the window of the current document, so it speaks for the time since that
    // document loaded.
    assert.equal(await page.evaluate(() => (window as unknown as { viewerSeen: boolean }).viewerSeen), false);
    assert.equal(await page.locator('[data-testid^="chat-image-viewer"]').count(), 0);
  });
});
