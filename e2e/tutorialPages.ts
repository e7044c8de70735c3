/** The tutorial's browser test pages: a stack per file, the sign-in and the steps of the tour. */
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import en from '../messages/en/tutorial';
import { TUTORIAL_STEPS } from '../tutorial/steps/steps';
import { E2E_DIST } from './config';
import { controlBackend, startStack, type Stack } from './harness';

/**
 * The cast to a one-element tuple tells the compiler that a first courier exists, so `demo` needs
 * no undefined check where it is used.
 */
export const [demo] = demoCouriers() as [ReturnType<typeof demoCouriers>[0]];
export const NEWCOMER = { email: 'uj.futar@pizzalumbo.hu', password: 'kezdo123', name: 'Új Futár' };
export const APP_STATE_KEY = 'tovin.app-state';
export const QUERY_CACHE_KEY = 'tovin.query-cache';

/** Paths the signed-in services call on their own: position reports and heartbeat, profile reads, the chat poll, push registration. */
export const BACKGROUND_PATHS = ['/api/user/coordinates', '/api/profile', '/api/chat/me', '/api/chat/threads', '/api/user/push-id'];

/** Called inside a describe: starts the file's stack, resets it before each test, closes each test's pages after it. */
export function tutorialPages() {
  // Assigned only when the `before` hook runs. The helpers returned below read it at call time, so
  // they can be used in hooks and tests but not directly in the describe body.
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));
  // A page left running would keep calling the backend (and sign in again after the reset).
  const pages: Page[] = [];
  // `splice(0)` hands over the collected pages and empties the list in one step, so the next test
  // starts with none. Closing the context rather than the page also ends anything else opened in
  // it.
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  const control = (method: string, path: string, body?: unknown) => controlBackend(stack.backend.url, method, path, body);

  // A missing entry reads as an empty object, so callers can ask for a field before the app has
  // stored anything.
  const storedAppState = (page: Page) =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, APP_STATE_KEY);
  const seenBy = async (page: Page) => ((await storedAppState(page)).tutorialSeenBy ?? []) as number[];
  const tutorial = (page: Page) => page.getByTestId('tutorial-screen');
  const counter = (page: Page) => page.getByTestId('tutorial-coach-counter').getAttribute('aria-label');
  const pressBack = (page: Page) => page.evaluate(() => window.__backButtonStandIn!.press());

  // Loads the login page once to reach its localStorage, switches the stored language to English,
  // then reloads. The other helpers look up controls by their English labels, so they depend on
  // this step.
  async function open({ unseen = false, colorScheme = 'light' as 'light' | 'dark', width = 412, height = 860 } = {}) {
    const { page } = await stack.open('/login', { viewport: { width, height }, colorScheme }, { tutorialUnseen: unseen });
    pages.push(page);
    // Records in the page, on the clock of its resource timings, when the tutorial screen first showed.
    await page.addInitScript(() => {
      // The window holds a reference to this same object, so a mark written later by the timer is
      // visible to a test reading `__tutorialMarks`.
      const marks: Record<string, number> = {};
      (window as unknown as { __tutorialMarks: Record<string, number> }).__tutorialMarks = marks;
      // Polls every 10 ms, so the mark can trail the real appearance by about that much. The timer
      // stops at the first sighting, which keeps the earliest time.
      const timer = setInterval(() => {
        if (!document.querySelector('[data-testid="tutorial-screen"]')) return;
        marks.welcome = performance.now();
        clearInterval(timer);
      }, 10);
    });
    // Spreads the stored state first and sets `lang` last, so the other stored fields survive.
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), lang: 'en' })), APP_STATE_KEY);
    // An init script runs only in documents loaded after it was added, so the marks exist only
    // from this reload on.
    await page.reload();
    return page;
  }

  async function signIn(page: Page, courier: { email: string; password: string } = { email: demo.email, password: DEMO_PASSWORD }) {
    await page.getByPlaceholder('Email address').fill(courier.email);
    await page.getByPlaceholder('Password').fill(courier.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/delivery');
  }

  async function openFromProfile(page: Page) {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForURL('**/profile');
    await page.getByRole('button', { name: 'Tutorial mode', exact: true }).click();
    await page.getByTestId('tutorial-intro-main').waitFor();
  }

  // Expects the intro's main screen to be showing, as `openFromProfile` leaves it, and ends on
  // step 1.
  async function startTour(page: Page) {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText(en.intro.sandboxTitle).waitFor();
    await page.getByRole('button', { name: "Let's go" }).click();
    await expectStep(page, 1);
  }

  // Steps count from 1, so step 1 reads `TUTORIAL_STEPS[0]`. Counter and title are tested in the
  // same poll, so a new counter beside an old title does not pass. The total of 31 is written out
  // here and must change with the number of steps.
  async function expectStep(page: Page, step: number) {
    const title = en.steps[TUTORIAL_STEPS[step - 1]!.text].title;
    await page.waitForFunction(
      ([label, text]) =>
        document.querySelector(`[data-testid="tutorial-coach-counter"]`)?.getAttribute('aria-label') === label &&
        [...document.querySelectorAll('[data-testid="tutorial-coach-title"]')].some((el) => el.textContent === text),
      [`${step}/31`, title] as const,
    );
  }

  // `from` must be the step now showing: `walkTo(page, 3, 5)` presses twice and expects steps 4
  // and 5. Waiting after each press keeps clicks from outrunning the tour. With `from` equal to
  // `to` nothing is pressed.
  async function walkTo(page: Page, from: number, to: number) {
    for (let step = from; step < to; step += 1) {
      await page.getByTestId('tutorial-next').click();
      await expectStep(page, step + 1);
    }
  }

  return { control, storedAppState, seenBy, tutorial, counter, pressBack, open, signIn, openFromProfile, startTour, expectStep, walkTo };
}
