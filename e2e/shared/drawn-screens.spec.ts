/*
 * Walks through the app's screens at phone size and checks at each stop that they are drawn
 * properly, once per language. The file-level hook resets the back office and sets the page
 * watchers; a hook in each language block then loads the translation keys that expectDrawn takes.
 * A test opens the login screen in its language, signs in as a role, taps its way to a screen,
 * waits for its content and only then checks it. Back arrows are compared with the reading
 * direction, and chosen screens are kept as screenshots. Screens of one build skip on the other.
 */
import { Page } from '@playwright/test';
import { backOfficeTime, expect, test } from '../support/test';
import { ACCOUNTS, PASSWORD, chooseLanguage, openLanguageChooser, resetBackOffice, submitLogin } from '../support/demo';
import { editOrder as editVembraOrder, operation as vembraOperation } from '../support/vembra-form';
import { openBatchChooser } from '../support/batches';
import { injectFault } from '../support/fault-table';
import { openList } from './collections-support';
import { PHONE, arrowPointsBack, controlsOverTexts, expectDrawn, keepScreenshot, scrollsInside, seedName, translationKeys, watchTapTargets } from '../support/drawn';
import { declineLocationDisclosure } from '../support/location';
import { presentedToasts, watchToasts } from '../support/drawn-toasts';

// Every built screen at a phone's size, in each language of the app.
test.use({ viewport: PHONE });
// The two watchers are set up before a test opens its first page, so taps and toasts are observed
// from the start of the journey.
test.beforeEach(async ({ request, page }) => {
  await resetBackOffice(request);
  await watchTapTargets(page);
  await watchToasts(page);
});

/** A day on the time window's wheel, as each right-to-left language writes it. */
const WHEEL_DAY: Record<string, RegExp> = { ar: /^[\u0600-\u06FF]+، \d+ [\u0600-\u06FF]+$/, he: /^[\u0590-\u05FF ]+, \d+ [\u0590-\u05FF]+$/ };

/**
 * The label matches the chooser's entry by its English or its native name, so it is found
 * whichever the chooser shows. The welcome text is compared in full on the dashboard, which shows
 * that the language outlived the sign-in.
 */
const LANGUAGES = [
  { code: 'en', label: /English/, dir: 'ltr', welcome: 'Welcome' },
  { code: 'ar', label: /Arabic|العربية/, dir: 'rtl', welcome: 'أهلاً بك' },
  { code: 'he', label: /Hebrew|עברית/, dir: 'rtl', welcome: 'ברוך הבא' },
] as const;

type Account = keyof typeof ACCOUNTS;
/**
 * Limits a component to its place inside an ion-modal. A count of 0 on this locator therefore
 * means that the dialog has closed, which the tests wait for before they touch the page beneath.
 */
const modal = (page: Page, component: string) => page.locator(`ion-modal ${component}`);
const card = (page: Page, sequence: string) => page.locator('app-orders app-order-item', { hasText: sequence });

/**
 * Opens the login screen and switches it to the wanted language. English returns early, since the
 * tests take it as the language the app starts in. For the others the menu must be closed again
 * with Escape, or it would cover the form, and the dir attribute is awaited so that later checks
 * see the turned layout.
 */
async function openLogin(page: Page, language: (typeof LANGUAGES)[number]): Promise<void> {
  await page.goto('/login');
  await expect(page.locator('ion-input[formcontrolname="phone"] input')).toBeVisible();
  if (language.code === 'en') return;
  await openLanguageChooser(page);
  await chooseLanguage(page, language.label);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu.menu-content-open, ion-menu.show-menu')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
}

/** Signs in from the login screen and waits for the tab shell; a driver's location question is declined. */
async function signIn(page: Page, account: Account): Promise<void> {
  // The dashboard address marks a finished sign-in. The longer wait of 15 seconds leaves room for
  // the app's first load, and the location question is dealt with last because it would lie over
  // the screen being checked.
  await submitLogin(page, ACCOUNTS[account], PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  await declineLocationDisclosure(page, account);
}

/**
 * Record ids in the demo data: 6 is the delivered status and 3 the signature action. The signature
 * page test writes action 3 as the sole action of status 6.
 */
const DELIVERED = 6;
const SIGNATURE = 3;
/** The fulfilment status "Packed". */
const PACKED = 402;

/** Brings each card of the order form into view in turn and checks it is drawn. */
async function walkForm(page: Page, keys: string[], screen: string): Promise<void> {
  // Checks the form card by card because a phone shows only a part of it at a time. The first card
  // must be visible before all() is called, as all() takes the cards present at that moment and
  // does not wait for more.
  const cards = page.locator('app-order-detail ion-card.order-detail-card');
  await expect(cards.first()).toBeVisible();
  for (const [index, formCard] of (await cards.all()).entries()) {
    await formCard.scrollIntoViewIfNeeded();
    // Builds a readable name for failure messages. With the classes "order-detail-card
    // pickup-point-card" the pattern finds both and the shared one is passed over, leaving
    // "pickup-point-card". A card with no class of its own is named by its position, starting at
    // 0.
    const name = (await formCard.getAttribute('class'))?.match(/\b(\w[\w-]*-card)\b/g)?.find((c) => c !== 'order-detail-card') ?? String(index);
    await expectDrawn(page, keys, `${screen}, ${name}`);
  }
}

/** Brings each card of the fulfilment order form into view in turn and checks it is drawn. */
async function walkVembraForm(page: Page, keys: string[], screen: string): Promise<void> {
  // Works as walkForm does, on the fulfilment form's own component. The forms share the
  // order-detail-card class, so the component name in front is what keeps the two walks apart.
  const cards = page.locator('app-vembra-order-detail ion-card.order-detail-card');
  await expect(cards.first()).toBeVisible();
  for (const [index, formCard] of (await cards.all()).entries()) {
    await formCard.scrollIntoViewIfNeeded();
    const name = (await formCard.getAttribute('class'))?.match(/\b(\w[\w-]*-card)\b/g)?.find((c) => c !== 'order-detail-card') ?? String(index);
    await expectDrawn(page, keys, `${screen}, ${name}`);
  }
}

/** Puts these orders first (in the order given) and shows every order of the orders tab. */
async function showAllOrders(page: Page, sequences: string[]): Promise<void> {
  // The creation dates are rewritten before the orders tab is opened, so the list it loads already
  // has the wanted order. The record id comes from the sequence's digits: "ORD00028" becomes
  // "00028" and then 28. This holds for seeded orders, where number and id agree.
  for (const [index, sequence] of sequences.entries()) {
    await page.request.post('/__demo/write', { data: { model: 'qv_delivery.order', id: Number(sequence.replace(/\D/g, '')), values: { create_date: backOfficeTime(index) } } });
  }
  await page.locator('ion-tab-button[data-tab="orders"]').click();
  await expect(page.locator('app-orders')).toBeVisible();
  // The tab must be marked as selected before its segment is tapped; the page component alone may
  // be present while the tab change is still under way.
  await expect(page.locator('ion-tab-button[data-tab="orders"]')).toHaveClass(/tab-selected/);
  await page.locator('app-orders ion-segment-button[value="all"]').click();
  // Waiting for the first wanted sequence in the first card shows that the "all" list has loaded
  // and is sorted as prepared, and that no earlier list is still standing.
  await expect(page.locator('app-orders app-order-item').first()).toContainText(sequences[0]!, { timeout: 10_000 });
}

// Each language gets a full set of the tests below, so one added here runs three times per build.
// The language is captured by the block, which is why the titles and screenshot names carry its
// code.
for (const language of LANGUAGES) {
  test.describe(`drawn screens, ${language.code}`, () => {
    // Shared by the tests of one language block and filled again before each of them. Tests may
    // read it in their body but not while the block is being set up, when it is still empty.
    let keys: string[] = [];
    test.beforeEach(async ({ page }) => {
      keys = await translationKeys(page);
    });

    test('login, forgot password and the sign-in road of this build', async ({ page }, info) => {
      const tenant = info.project.name === 'tenant';
      await openLogin(page, language);
      await expectDrawn(page, keys, 'login');
      await keepScreenshot(page, info, `login-${language.code}`);

      if (tenant) {
        // The tenant login has the tracking search instead of a side menu.
        await page.locator('ion-searchbar.tracking-search input').fill('ORD00002');
        await expect(page.locator('app-order-history')).toBeVisible({ timeout: 10_000 });
        await expectDrawn(page, keys, 'tracking history');
        // The close button's icon must point against the reading direction: to the left in
        // English, to the right in Arabic and Hebrew.
        expect(await arrowPointsBack(page.locator('app-order-history .close-button ion-icon'), language.dir)).toBe(true);
        await page.locator('app-order-history .close-button').click();
        await expect(page.locator('app-order-history')).toHaveCount(0);
      } else {
        await page.locator('app-login .menu-button').click();
        await expect(page.locator('ion-menu .menu-language')).toBeVisible();
        await expectDrawn(page, keys, 'login menu');
        // The menu opens at the end side; a tap on the other side closes it.
        // A tap right at the end of the opening animation is ignored, so tap until it closes.
        await expect(async () => {
          await page.mouse.click(language.dir === 'ltr' ? 10 : PHONE.width - 10, PHONE.height / 2);
          // The short limit of one second ends a failed try quickly, so that toPass can tap again.
          // With the default wait a single ignored tap would use up far more time.
          await expect(page.locator('ion-menu.show-menu')).toHaveCount(0, { timeout: 1000 });
        }).toPass();
      }

      // Both branches above have closed what they opened, the tracking history or the side menu,
      // so the link is free to be tapped here in either build.
      await page.locator('.forgot-password').click();
      await expect(modal(page, 'app-forgot-password')).toBeVisible();
      await expectDrawn(page, keys, 'forgot password');
    });

    test('tab shell of each role', async ({ page }) => {
      // One test signs in with all the demo accounts in turn, each with a fresh login and several
      // layout checks, so it gets 150 seconds in place of the default limit.
      test.setTimeout(150_000);
      for (const account of Object.keys(ACCOUNTS) as Account[]) {
        await openLogin(page, language);
        await signIn(page, account);
        const tabs = page.locator('ion-tab-bar ion-tab-button');
        await expect(tabs.first()).toBeVisible();
        // Asserting on a single element also proves that exactly one tab is selected, because a
        // locator matching two would fail.
        await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('data-tab', 'dashboard');
        await expectDrawn(page, keys, `${account} tab shell`);
        // Each tab shows its icon and its whole label inside its own width.
        const cut = await tabs.evaluateAll((buttons) =>
          buttons.filter((button) => {
            const label = button.querySelector('ion-label');
            if (!label || !button.querySelector('ion-icon')) return true;
            const box = label.getBoundingClientRect();
            const tab = button.getBoundingClientRect();
            return label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1 || box.left < tab.left - 1 || box.right > tab.right + 1;
          }).length,
        );
        expect(cut, `${account}: tab labels cut`).toBe(0);
        // Tabs wider together than the phone scroll sideways, and the tab on screen is in view.
        const bar = await page.locator('ion-tab-bar').evaluate((el) => {
          const current = el.querySelector('ion-tab-button.tab-current')!.getBoundingClientRect();
          const frame = el.getBoundingClientRect();
          return { fits: el.scrollWidth <= el.clientWidth + 1, scrolls: getComputedStyle(el).overflowX === 'auto', shown: current.left >= frame.left - 1 && current.right <= frame.right + 1 };
        });
        // Either outcome is fine: the tabs fit the bar's width, or the bar is set to scroll
        // sideways. Labels were checked above, so a bar that squeezes its tabs to fit does not
        // slip through.
        expect(bar.fits || bar.scrolls, `${account}: the tab bar scrolls when its tabs do not fit`).toBe(true);
        expect(bar.shown, `${account}: the tab on screen is in view`).toBe(true);
        // The dashboard greets the user, and a tab has no back arrow to nowhere.
        const dashboard = page.locator('app-admin-dashboard:not(.ion-page-hidden)');
        await expect(dashboard.locator('.dashboard-welcome')).toHaveText(language.welcome);
        await expect(dashboard.locator('ion-back-button')).toBeHidden();
        // The app's stored data is dropped at the end of a round, because the next one starts with
        // openLogin, which needs the login form and not the last account's session. The language
        // is then chosen anew as well.
        await page.evaluate(() => indexedDB.deleteDatabase('korvane_db'));
      }
    });

    test('orders, the card in each layout, the detail view and the history', async ({ page }, info) => {
      const general = info.project.name === 'general';
      await openLogin(page, language);
      await signIn(page, 'manager');
      await showAllOrders(page, ['ORD00004']);
      await expectDrawn(page, keys, 'orders with full cards');
      await keepScreenshot(page, info, `orders-full-${language.code}`);
      const full = card(page, 'ORD00004').locator('.card--full');
      // The helper returns a list of the controls that lie over a text. Comparing it with an empty
      // list, and not just its length with 0, makes a failure print the offenders.
      expect(await controlsOverTexts(full), 'no button of the card covers a text').toEqual([]);
      for (const row of await full.locator('.card__workflow, .card__actions').all()) {
        // A row with many buttons may scroll, but within the card; it must not push the card wider
        // than the phone.
        expect(await scrollsInside(row, full), 'a button row stays inside the card').toBe(true);
      }

      // Only the general build has this switch. It is tapped twice, to the compressed cards and
      // back, because the swipe and the detail steps below start from the full card.
      if (general) {
        await page.locator('.card-type').click();
        await expect(card(page, 'ORD00004').locator('.card--compressed')).toBeVisible();
        await expectDrawn(page, keys, 'orders with compressed cards');
        await keepScreenshot(page, info, `orders-compressed-${language.code}`);
        await page.locator('.card-type').click();
        await expect(card(page, 'ORD00004').locator('.card--full')).toBeVisible();
      }

      // The quick slide, by a swipe against the reading direction.
      const state = card(page, 'ORD00004').locator('.card__state');
      const box = (await state.boundingBox())!;
      // The swipe runs from the line's end to its start. For a box at x 20 with a width of 100 it
      // goes from 120 to 20 in English and from 20 to 120 in a right-to-left language.
      const [from, to] = language.dir === 'ltr' ? [box.x + box.width, box.x] : [box.x, box.x + box.width];
      await page.mouse.move(from, box.y + 5);
      await page.mouse.down();
      // The five steps send moves in between, so that the card sees a drag; a single jump would
      // give a gesture handler very little to follow.
      await page.mouse.move(to, box.y + 5, { steps: 5 });
      await page.mouse.up();
      await expect(card(page, 'ORD00004').locator('.card--quick')).toBeVisible();
      await expectDrawn(page, keys, 'quick slide');
      await keepScreenshot(page, info, `quick-slide-${language.code}`);
      // Going back to the full card is needed before the next step, since the strip button tapped
      // there is looked up in the card's normal layout.
      await card(page, 'ORD00004').locator('.quick__back').click();
      await expect(card(page, 'ORD00004').locator('.card--full')).toBeVisible();

      await card(page, 'ORD00004').locator('.card__strip-more').click();
      const detail = modal(page, 'app-order-view-detail');
      await expect(detail.locator('.header-sequence')).toHaveText('ORD00004');
      await expectDrawn(page, keys, 'detail view');
      expect(await arrowPointsBack(detail.locator('.back-arrow'), language.dir), 'the detail view\'s back arrow points back').toBe(true);
      await keepScreenshot(page, info, `detail-${language.code}`);
      await detail.locator('.back-cell').click();
      // No modal at all may remain, so that the history opens from the list and the next modal
      // locator cannot match a dialog that is still closing.
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await card(page, 'ORD00004').locator('.card__strip-history').click();
      await expect(modal(page, 'app-order-history')).toBeVisible();
      await expectDrawn(page, keys, 'order history');
      expect(await arrowPointsBack(modal(page, 'app-order-history').locator('.close-button ion-icon'), language.dir), 'the history\'s back arrow points back').toBe(true);
    });

    test('status modal, partial-return selector and the offer', async ({ page }, info) => {
      await openLogin(page, language);
      await signIn(page, 'driver');
      // Each of the three orders leads to another dialog: ORD00028 to the status modal with a
      // signature pad, ORD00004 to the partial-return selector and ORD00051 to the offer. Placing
      // them first keeps them within the part of the list that is loaded.
      await showAllOrders(page, ['ORD00028', 'ORD00004', 'ORD00051']);

      const driverCard = card(page, 'ORD00028').locator('.card--full');
      await expect(driverCard.locator('.card__workflow')).toBeVisible();
      expect(await scrollsInside(driverCard.locator('.card__workflow'), driverCard), 'the workflow buttons scroll inside the card').toBe(true);
      expect(await controlsOverTexts(driverCard), 'no button of the card covers a text').toEqual([]);
      await card(page, 'ORD00028').locator('.card__workflow-button[data-status="delivered"]').click();
      const status = modal(page, 'app-status-action');
      await expect(status.locator('app-signature-pad canvas')).toBeVisible();
      // The canvas inside the pad is awaited first, as the frame of the modal can stand before the
      // pad is drawn.
      await expectDrawn(page, keys, 'status modal');
      await keepScreenshot(page, info, `status-modal-${language.code}`);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The same "delivered" button as above is tapped, yet here the selector must open instead of
      // the status modal; which of the two comes depends on the order.
      await card(page, 'ORD00004').locator('.card__workflow-button[data-status="delivered"]').click();
      const selector = modal(page, 'app-partial-delivered-selector');
      await expect(selector.locator('[data-test="return-line"]').first()).toBeVisible();
      await expectDrawn(page, keys, 'partial-return selector');
      await selector.locator('[data-test="back"]').click();
      await expect(selector).toHaveCount(0);

      await card(page, 'ORD00051').scrollIntoViewIfNeeded();
      await card(page, 'ORD00051').locator('.card__offer-open').click();
      const offer = modal(page, 'app-timer-alert');
      await expect(offer.locator('[data-test="timer-ring"] app-circle-progress')).toBeVisible();
      await expectDrawn(page, keys, 'offer');
      const ring = await offer.locator('[data-test="timer-ring"]').boundingBox();
      const number = await offer.locator('[data-test="timer-ring"] text').first().boundingBox();
      // The countdown's number must be smaller than its ring in both directions. Equal sizes would
      // mean that the text touches the ring's edge or that the ring has collapsed around it.
      expect(number!.height).toBeLessThan(ring!.height);
      expect(number!.width).toBeLessThan(ring!.width);
    });

    test('signature page of a status that asks only for a signature', async ({ page }) => {
      // Replaces the whole list of actions of the delivered status with the signature alone. It
      // must be written before the sign-in, so that the app loads the changed status.
      await page.request.post('/__demo/write', { data: { model: 'qv_delivery.status', id: DELIVERED, values: { status_mobile_action_ids: [SIGNATURE] } } });
      await openLogin(page, language);
      await signIn(page, 'driver');
      await showAllOrders(page, ['ORD00028']);
      // A press and hold: a right click in a browser.
      await card(page, 'ORD00028').locator('.card__workflow-button[data-status="delivered"]').click({ button: 'right' });
      const signature = modal(page, 'page-signature');
      await expect(signature.locator('app-signature-pad canvas')).toBeVisible();
      // The dialog found here is page-signature, not the status modal that a plain tap on the same
      // kind of button opens in the test above.
      await expectDrawn(page, keys, 'signature page');
    });

    test('order form new and edit, its pickers, the time window and the add-success screen', async ({ page }, info) => {
      // The form, five pickers, a rejected send, a successful one and the edit form are covered in
      // one go, which needs more than the default time.
      test.setTimeout(60_000);
      // Seeded configurations turned into the flags of the form's optional rows and cards.
      const flags = { 1: 'show_picking_time', 3: 'show_follower_info', 100: 'show_delivery_time', 109: 'show_pickup_point_section', 203: 'show_alternative_info', 206: 'show_alternate_address' };
      // Existing configuration records are given a new key and the text value 'true', so the
      // seeded meaning of those records is lost for this test; the reset before the next one
      // brings it back. Object.entries yields the ids as strings, hence Number(id).
      for (const [id, key] of Object.entries(flags)) {
        await page.request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: Number(id), values: { key, value: 'true' } } });
      }
      await openLogin(page, language);
      await signIn(page, 'manager');
      await page.locator('ion-tab-button[data-tab="orders"]').click();
      await page.locator('app-orders .add-order').click();
      const form = page.locator('app-order-detail');
      await expect(form.locator('.send-order')).toBeVisible();
      await keepScreenshot(page, info, `order-form-${language.code}`);
      expect(await arrowPointsBack(form.locator('.form-back ion-icon'), language.dir), 'the form\'s back arrow points back').toBe(true);

      // The area is chosen early because it is needed again at the end: the order can only be sent
      // once the required fields are filled.
      await form.locator('.area-row').click();
      const regions = page.locator('app-region-selection');
      await expect(regions.locator('.region-row').first()).toBeVisible();
      await expectDrawn(page, keys, 'region picker');
      await regions.locator('.region-row').first().click();
      await regions.locator('.region-done').click();
      await expect(regions).toHaveCount(0);

      // The sender comes before the contacts and the extra rows, which depend on a chosen sender.
      await form.locator('.sender-row').click();
      const users = page.locator('app-user-picker');
      await expect(users.locator('.picker-user').first()).toBeVisible();
      await expectDrawn(page, keys, 'user picker');
      expect(await arrowPointsBack(users.locator('.close-picker ion-icon'), language.dir), 'the picker\'s back arrow points back').toBe(true);
      await users.locator('.picker-user').first().click();
      await expect(users).toHaveCount(0);

      // The browser has no contact screen of its own: the sender's saved contacts are listed.
      await form.locator('.contacts-row').click();
      const contacts = page.locator('app-contact-selection');
      // A sender may have contacts or none, and both are valid screens. The first match of either
      // kind is enough to go on; the loading mark must then be gone as well, so that the check
      // does not catch a half-filled list.
      await expect(contacts.locator('.contact-row, .empty-state').first()).toBeVisible();
      await expect(contacts.locator('.contact-loading')).toHaveCount(0);
      await expectDrawn(page, keys, 'contact picker');
      await contacts.locator('.contact-cancel').click();
      await expect(contacts).toHaveCount(0);

      // With a sender chosen: the rows that open more rows, when this build shows them.
      for (const opener of ['.follower-toggle', 'ion-checkbox[formcontrolname="show_alt_address"]', '.alt-info-check ion-checkbox']) {
        // count() looks once and does not wait, which suits rows that one of the builds leaves
        // out. It works here because the form has been standing since the send button was awaited.
        if (await form.locator(opener).count()) await form.locator(opener).first().click();
      }
      // This field appears only after its toggle was tapped, so it confirms that the loop above
      // opened the follower rows before the walk begins.
      await expect(form.locator('ion-input[formcontrolname="follower_mobile_number"]')).toBeVisible();
      if (info.project.name === 'tenant') await expect(form.locator('.pickup-point-card')).toBeAttached();
      await walkForm(page, keys, 'new order form');

      await form.locator('.picking-time-row').click();
      const window = page.locator('app-time-window');
      await expect(window.locator('.from-shown')).toBeVisible();
      await expectDrawn(page, keys, 'time window');
      // Its wheels name the days and months in the user's language.
      const days = window.locator('ion-datetime.from-time ion-picker-column').first().locator('ion-picker-column-option');
      // English has no entry in WHEEL_DAY and falls back to the pattern at the end, which matches
      // texts such as "Mon, Jan 5". A wheel left in English fails the Arabic and Hebrew patterns,
      // as these accept letters of their own script.
      await expect(days.first()).toHaveText(WHEEL_DAY[language.code] ?? /^\w{3}, \w{3} \d+$/);
      // The picking window is saved and the delivery window cancelled, so both ways out of the
      // picker are used, and each must take the dialog off the page.
      await window.locator('.window-save').click();
      await expect(window).toHaveCount(0);
      await form.locator('.delivery-time-row').click();
      await expect(window.locator('.from-shown')).toBeVisible();
      await window.locator('.window-cancel').click();
      await expect(window).toHaveCount(0);

      await form.locator('ion-input[formcontrolname="customer_name"] input').fill('Ali');
      await form.locator('ion-input[formcontrolname="customer_address"] input').fill('Main st');
      // The cost field is not part of every form this test meets, so it is filled only where it
      // exists.
      if (await form.locator('ion-input[formcontrolname="cost"] input').count()) await form.locator('ion-input[formcontrolname="cost"] input').fill('12.5');
      // Every required field filled, one filled wrong: the toast says which, in the screen's language.
      await form.locator('ion-input[formcontrolname="customer_mobile"] input').fill('05abc');
      // Toasts presented earlier stay in the recorded list, so the count before the tap is kept
      // and the test waits until it grows. If 2 were recorded, the third is the one that is read.
      const shown = (await presentedToasts(page)).length;
      await form.locator('.send-order').click();
      await expect.poll(async () => (await presentedToasts(page)).length).toBeGreaterThan(shown);
      await expectDrawn(page, keys, 'order form with a mobile filled wrong');
      const words = (await (await page.request.get(`/qv_delivery/mobile_translation/${language.code}.json`)).json()) as Record<string, string>;
      // The expected words are taken from the translation file the back office serves, so the
      // check follows the texts. The message has two parts, the field's label and its error,
      // joined by a colon; the last recorded toast is the new one.
      expect((await presentedToasts(page)).at(-1)).toEqual({ header: words['VALIDATION'], message: `${words['CUSTOMER_MOBILE_NUMBER']}: ${words['INVALID_MOBILE_NUMBER']}` });
      await form.locator('ion-input[formcontrolname="customer_mobile"] input').fill('0599000111');
      // The second tap sends the same form after the number alone was corrected, which shows that
      // a rejected send keeps the other entries.
      await form.locator('.send-order').click();
      const success = page.locator('app-add-success');
      await expect(success.locator('.move-to-order')).toBeVisible();
      await expectDrawn(page, keys, 'add success');
      // The new order's number is read from the success title, so the test does not depend on how
      // many orders the demo holds. If the title has no such number, the exec result is null and
      // the test stops at this line.
      const sequence = /ORD\d+/.exec((await success.locator('.success-title').textContent()) ?? '')![0];
      await success.locator('.move-to-order').click();
      await expect(success).toHaveCount(0);

      await card(page, sequence).locator('.card__edit').click();
      await expect(form.locator('.update-order')).toBeVisible();
      // The title must carry the sequence just created. Since the form locator is the same for new
      // and edit, this is what shows that the right order was opened.
      await expect(form.locator('.form-title')).toContainText(sequence);
      await keepScreenshot(page, info, `order-form-edit-${language.code}`);
      await walkForm(page, keys, 'edit order form');
    });

    test('fulfilment order form new and edit, its costs panel and the more-products modal', async ({ page }, info) => {
      // The skip comes first, so the other build spends no time on a login it does not need.
      test.skip(info.project.name !== 'general', 'the fulfilment line is in the general build only');
      test.setTimeout(60_000);
      await openLogin(page, language);
      await signIn(page, 'manager');
      await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
      await page.locator('app-vembra-order-add .add-vembra-order').click();
      const form = page.locator('app-vembra-order-detail');
      // The sender is filled in by the app for a new order; waiting for the name makes sure the
      // form has finished its first load before the cards are walked.
      await expect(form.locator('.sender-name')).toHaveText('Nadia Khoury');
      expect(await arrowPointsBack(form.locator('.form-back ion-icon'), language.dir), 'the form\'s back arrow points back').toBe(true);
      await walkVembraForm(page, keys, 'new fulfilment order form');
      // The new form is left without sending, so the list and its numbering are unchanged for the
      // edit part.
      await form.locator('.form-back').click();
      await expect(form).toHaveCount(0);

      // VO/001 with five lines: three on the form, MORE, the costs panel and the modal.
      await vembraOperation(page, 'updateVembraOrder', [{ id: 1, is_fixed_total: false, order_line_ids: [[0, 0, { product_id: 8, qty: 1 }], [0, 0, { product_id: 9, qty: 1 }], [0, 0, { product_id: 10, qty: 2 }]] }]);
      // The lines were written behind the app's back, so the page is reloaded to fetch them. The
      // direction is checked again because the language has to survive the reload.
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      await expect(page.locator('app-vembra-orders app-list-page .order-card').first()).toBeVisible({ timeout: 15_000 });
      await editVembraOrder(page, 1);
      await expect(form.locator('.product-line')).toHaveCount(3);
      await keepScreenshot(page, info, `vembra-order-form-edit-${language.code}`);
      await walkVembraForm(page, keys, 'fulfilment order edit form');
      await form.locator('.costs-toggle').click();
      await expect(form.locator('.costs-footer.expanded .agent-row')).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment order costs panel');
      await form.locator('.costs-toggle').click();
      await form.locator('.more-products').click();
      const more = page.locator('ion-modal app-more-products');
      // All five lines are listed here, while the form itself stops at three and offers the rest
      // through this button.
      await expect(more.locator('ion-item-sliding')).toHaveCount(5);
      await expectDrawn(page, keys, 'more products');
      await more.locator('.more-products-back').click();
      await expect(more).toHaveCount(0);
    });

    test('order form abroad: the parcel card, a line and the line form', async ({ page }) => {
      // One configuration record is turned into the flag for international orders, which makes the
      // form show its parcel card. As above, it has to be in place before the sign-in.
      await page.request.post('/__demo/write', { data: { model: 'qv_delivery.client_configuration', id: 1, values: { key: 'is_international_order', value: 'true' } } });
      await openLogin(page, language);
      await signIn(page, 'manager');
      await page.locator('ion-tab-button[data-tab="orders"]').click();
      await page.locator('app-orders .add-order').click();
      const form = page.locator('app-order-detail');
      const parcels = form.locator('.dimensional-weight-card');
      await expect(parcels).toBeVisible();
      // The card lies further down the form, so it is brought into view first; the check is about
      // what the phone's screen shows.
      await parcels.scrollIntoViewIfNeeded();
      await expectDrawn(page, keys, 'parcel card');
      await parcels.locator('.add-dimensional-weight').click();
      const line = page.locator('app-dimensional-weight');
      await expect(line.locator('.line-save')).toBeVisible();
      await line.locator('.line-save').click();
      // A save with nothing typed shows every line's error.
      await expect(line.locator('app-order-field-errors').first()).not.toBeEmpty();
      await expectDrawn(page, keys, 'parcel line form');
      // The five fields are the whole of a valid line: with a 2 in each, the same save button that
      // showed errors now closes the dialog.
      for (const field of ['height_dimention', 'width_dimention', 'length_dimention', 'user_weight', 'quantity']) await line.locator(`ion-input.${field} input`).fill('2');
      await line.locator('.line-save').click();
      await expect(line).toHaveCount(0);
      // This button stands for a stored line. It appears on the card only after a line was added,
      // so the second picture of the card differs from the first.
      await expect(parcels.locator('.show-dimensional-weight')).toBeVisible();
      await expectDrawn(page, keys, 'parcel card with a line');
    });

    test('dashboard quick-order tile, the quick order and its map picker', async ({ page }, info) => {
      test.skip(info.project.name !== 'tenant', 'the quick order is a tenant screen');
      await openLogin(page, language);
      await signIn(page, 'business');
      // Pages left behind by the tab navigation stay in the document with the ion-page-hidden
      // class; excluding them keeps the locator on the dashboard in view.
      const tile = page.locator('app-admin-dashboard:not(.ion-page-hidden) .add-order-tile');
      await expect(tile).toBeVisible();
      await expectDrawn(page, keys, 'dashboard with the quick-order tile');
      await tile.click();
      const quick = page.locator('app-quick-order-detail');
      await expect(quick.locator('.quick-send')).toBeVisible();
      await expectDrawn(page, keys, 'quick order');
      await keepScreenshot(page, info, `quick-order-${language.code}`);
      // The quick order is taller than the phone, so it is checked twice, at its top and with the
      // send button scrolled into view.
      await quick.locator('.quick-send').scrollIntoViewIfNeeded();
      await expectDrawn(page, keys, 'quick order, its end');
      await quick.locator('.quick-open-map').click();
      const map = page.locator('app-map');
      // Leaflet marks a tile as loaded once its picture has arrived. Waiting for one keeps the
      // check from running on an empty grey map.
      await expect(map.locator('img.leaflet-tile.leaflet-tile-loaded').first()).toBeVisible();
      await expectDrawn(page, keys, 'map picker');
    });

    test('smart cash: the registration and its form, the orders with a selection, the confirmation, the pending and confirmed requests', async ({ page }, info) => {
      test.skip(info.project.name !== 'tenant', 'smart cash is on the tenant dashboard');
      // Smart cash keeps one modal while its content changes from registration to orders to
      // requests, so this single locator serves the whole test, for both accounts.
      const smartCash = page.locator('ion-modal app-korvane-smart-cash');
      const dashboard = page.locator('app-admin-dashboard:not(.ion-page-hidden)');
      await openLogin(page, language);
      await signIn(page, 'business');
      // The business account has not joined yet and is offered the registration; the account used
      // in the second half already has orders to withdraw and gets another button.
      await dashboard.locator('.smart-cash--register').click();
      await expect(smartCash.locator('.ksc-register')).toBeVisible();
      await expectDrawn(page, keys, 'smart cash registration');
      await keepScreenshot(page, info, `smart-cash-register-${language.code}`);
      expect(await arrowPointsBack(smartCash.locator('.ksc-back ion-icon'), language.dir)).toBe(true);
      await smartCash.locator('.ksc-register').click();
      // A field left empty shows its error line.
      await smartCash.locator('.ksc-name input').focus();
      // Moving the focus here leaves the name empty and shows its error. The count is exactly 1
      // because the account field has only been entered, not left.
      await smartCash.locator('.ksc-account input').focus();
      await expect(smartCash.locator('.ksc-error')).toHaveCount(1);
      await expectDrawn(page, keys, 'smart cash registration form');
      await smartCash.locator('.ksc-back').click();
      await expect(smartCash).toHaveCount(0);
      await page.evaluate(() => indexedDB.deleteDatabase('korvane_db'));

      await openLogin(page, language);
      // This user is not one of the named demo accounts, so signIn cannot be used; the login is
      // submitted with the number itself and the dashboard is awaited by hand.
      await submitLogin(page, '0599000113', PASSWORD);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
      await dashboard.locator('.smart-cash--withdraw').click();
      await expect(smartCash.locator('.ksc-order')).toHaveCount(6);
      await expectDrawn(page, keys, 'smart cash orders');
      // One order is picked by its id and not by its place, so a change in sorting does not alter
      // which one is withdrawn. The reset button shows up only with a selection and proves that
      // the tap was taken.
      await smartCash.locator('.ksc-order[data-id="2"]').click();
      await expect(smartCash.locator('.ksc-reset')).toBeVisible();
      await expectDrawn(page, keys, 'smart cash orders, one selected');
      await keepScreenshot(page, info, `smart-cash-orders-${language.code}`);
      await smartCash.locator('.ksc-withdraw').click();
      const confirm = page.locator('ion-alert.ksc-confirm-alert');
      await expect(confirm).toBeVisible();
      await expectDrawn(page, keys, 'smart cash confirmation');
      // The last button of the alert is the one that agrees. It has to be addressed by position,
      // since its label changes with the language.
      await confirm.locator('button.alert-button').last().click();
      await expect(confirm).toHaveCount(0);
      // Exactly one pending request is expected, the one just made from the selected order.
      await expect(smartCash.locator('.ksc-statement')).toHaveCount(1);
      await expectDrawn(page, keys, 'smart cash pending requests');
      await smartCash.locator('ion-segment-button[data-segment="confirm"]').click();
      // The confirmed tab shows a seeded request. Its number is awaited so that the check does not
      // run while the pending list is still on the screen.
      await expect(smartCash.locator('.ksc-statement')).toContainText('CS-0005');
      await expectDrawn(page, keys, 'smart cash confirmed requests');
      await keepScreenshot(page, info, `smart-cash-confirmed-${language.code}`);
    });

    test('dashboard of each role, with its tiles and chart in the general build', async ({ page }, info) => {
      const general = info.project.name === 'general';
      const dashboard = page.locator('app-admin-dashboard:not(.ion-page-hidden)');
      // The tile filter buttons are 30 px high by their Part.
      const options = { smallControls: ['.tile-filter'] };
      // Three roles are enough to reach the different dashboards of a build: in the general one
      // only the manager has tiles and a chart, and the other two get the card that says there is
      // no data.
      for (const account of ['driver', 'business', 'manager'] as const) {
        await openLogin(page, language);
        await signIn(page, account);
        await expect(dashboard.locator('.dashboard-username')).not.toBeEmpty();
        if (general && account === 'manager') {
          const chart = dashboard.locator('app-dashboard-chart .chart-box');
          // The bar heights are published as an attribute, which gives the test the numbers that a
          // canvas would hide.
          await expect(chart).toHaveAttribute('data-heights', '33,66,66');
          expect(await chart.locator('canvas').evaluate((el) => {
            const c = el as HTMLCanvasElement;
            const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
            // Canvas data holds four bytes per pixel in the order red, green, blue, alpha, so the
            // bytes at 3, 7, 11 and so on are alpha. One that is not 0 means that something was
            // painted; an untouched canvas is transparent throughout.
            return data.some((v, i) => i % 4 === 3 && v !== 0);
          }), 'the chart is drawn on its canvas').toBe(true);
          await expect(dashboard.locator('.block-column[data-block="1"] .tile__figure')).not.toBeEmpty();
        } else if (general) {
          await expect(dashboard.locator('.no-data-card')).toBeVisible();
        } else {
          // The count must be digits alone, which also waits until the loaded number has replaced
          // an empty or loading state.
          await expect(dashboard.locator('.state-row[data-key="PLANKTON"] .state-row__count')).toHaveText(/^\d+$/);
        }
        await expectDrawn(page, keys, `${account} dashboard`, options);
        await keepScreenshot(page, info, `dashboard-${account}-${language.code}`);
        // A duration of 0 jumps to the end without animation, so the next check does not see the
        // page in motion.
        await dashboard.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
        await expectDrawn(page, keys, `${account} dashboard, its end`, options);
        await page.evaluate(() => indexedDB.deleteDatabase('korvane_db'));
      }
    });

    test('the product picker of a tile\'s variant filter, closed and with a product open', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'the tiles are in the general build only');
      await openLogin(page, language);
      await signIn(page, 'manager');
      // The filter button is tapped, not the tile around it; the tile's main part opens the batch
      // items, as a later test shows.
      await page.locator('app-admin-dashboard:not(.ion-page-hidden) .block-column[data-block="2"] .tile-filter[data-filter="variant"]').click();
      const picker = page.locator('ion-modal app-product-selection');
      await expect(picker.locator('.order-cell')).toHaveCount(1);
      await expectDrawn(page, keys, 'product picker');
      expect(await arrowPointsBack(picker.locator('.picker-back ion-icon'), language.dir)).toBe(true);
      await picker.locator('.order-cell').click();
      // The rows of the two variants appear inside the same picker once the product is tapped, so
      // the number of products stays out of this check.
      await expect(picker.locator('.variant-row')).toHaveCount(2);
      await expectDrawn(page, keys, 'product picker, a product open');
      await keepScreenshot(page, info, `product-picker-${language.code}`);
      await picker.locator('.picker-back').click();
      await expect(picker).toHaveCount(0);
    });

    test('fulfilment orders: select mode, the action chooser, the replacement modal and the scan-many modal', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'the fulfilment line is in the general build only');
      await openLogin(page, language);
      await signIn(page, 'manager');
      await page.goto('/tabs/vembra-orders');
      const orders = page.locator('app-vembra-orders');
      // Finds the selection cover of one order. The lookahead (?!-) keeps a plain number apart
      // from a derived one: "VO/001" matches its own card but not a text where the number goes on
      // as "VO/001-".
      const veil = (sequence: string) => orders.locator('.order-card').filter({ hasText: new RegExp(`${sequence.replace('/', '\\/')}(?!-)`) }).locator('app-vembra-selection-veil');
      await orders.locator('app-vembra-select-button ion-chip').click();
      await veil('VO/001').click();
      // The action button appears once an order is selected, so it also confirms that the tap on
      // the cover counted.
      await expect(orders.locator('app-vembra-selection-fab .bulk-action')).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment orders in select mode');
      await keepScreenshot(page, info, `vembra-select-${language.code}`);
      await orders.locator('app-vembra-selection-fab .bulk-action').click();
      const chooser = page.locator('ion-action-sheet.vembra-action-chooser');
      await expect(chooser).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment action chooser');
      await chooser.locator('.action-replacement').click();
      const picker = modal(page, 'app-product-selection');
      // The tap goes to the picture, not to the cell: in this mode it selects the product, which
      // the done button then hands on to the more-products modal.
      await picker.locator('.order-cell').filter({ hasText: 'Mug' }).locator('.cell-picture').click();
      await picker.locator('.picker-done').click();
      const more = modal(page, 'app-more-products');
      await expect(more.locator('[data-test="return-line"]').first()).toBeVisible();
      await expectDrawn(page, keys, 'more-products modal, replacement mode');
      expect(await arrowPointsBack(more.locator('.more-products-back ion-icon'), language.dir)).toBe(true);
      await keepScreenshot(page, info, `more-products-${language.code}`);
      await more.locator('.more-products-back').click();
      await expect(more).toHaveCount(0);

      // Select mode is still on after the replacement was abandoned. The second tap switches it
      // off before scanning starts.
      await orders.locator('app-vembra-select-button ion-chip').click();
      await orders.locator('.tool.barcode').click();
      // An action sheet was already used in this test. Leaving out hidden overlays keeps the
      // locator from matching one that is closed but still in the document.
      const states = page.locator('ion-action-sheet:not(.overlay-hidden)');
      await expect(states).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment barcode state sheet');
      // The button is found by the status's seeded title in the current language. The exact match
      // matters, as another title could contain this one.
      await states.getByRole('button', { name: seedName('qv_delivery.status', 'title', PACKED, language.code), exact: true }).click();
      await page.locator('ion-alert:not(.overlay-hidden) .search-sequence').click();
      // Two alerts follow each other here: one asks what to search by, the next takes the code.
      // The input field tells the second from the first.
      const typed = page.locator('ion-alert:not(.overlay-hidden)').filter({ has: page.locator('input') });
      await typed.locator('input').fill('VO/001');
      await typed.locator('button.alert-button').last().click();
      const scan = modal(page, 'app-multi-barcode-items');
      // The scanned order's card loads its data after it is added, so the spinner must be gone
      // before the dialog is checked.
      await expect(scan.locator('app-vembra-order-item-barcode ion-spinner')).toHaveCount(0);
      await expectDrawn(page, keys, 'scan-many modal, fulfilment orders');
      await keepScreenshot(page, info, `vembra-scan-many-${language.code}`);
      await scan.locator('.cancel-scan').click();
      await expect(scan).toHaveCount(0);
    });

    test('batch items from the dashboard tile: the drivers, a driver\'s variants and the items with their barcodes', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'the tiles are in the general build only');
      await openLogin(page, language);
      await signIn(page, 'manager');
      await page.locator('app-admin-dashboard:not(.ion-page-hidden) .block-column[data-block="2"] .tile__main').click();
      const drivers = modal(page, 'app-batch-items');
      // A digit in the first count means that the figures have arrived; the rows themselves can be
      // drawn earlier.
      await expect(drivers.locator('.batch-driver-count').first()).toHaveText(/\d/);
      await drivers.locator('.batch-driver').first().click();
      // A driver's variants unfold in the same dialog, so the drivers locator stays valid and a
      // second dialog opens only after the variant is tapped.
      await expect(drivers.locator('.batch-variant')).toHaveCount(1);
      await expectDrawn(page, keys, 'batch items by driver');
      expect(await arrowPointsBack(drivers.locator('.batch-back ion-icon'), language.dir)).toBe(true);
      await keepScreenshot(page, info, `batch-items-${language.code}`);
      await drivers.locator('.batch-variant').click();
      const detail = modal(page, 'app-batch-items-detail');
      await expect(detail.locator('.batch-item')).toHaveCount(3);
      // A picture's natural width is 0 until it has been decoded, and stays 0 if it is broken.
      // Polling for a width above 0 therefore waits for the barcodes and fails on one that cannot
      // be shown.
      await expect.poll(() => detail.locator('img.batch-barcode').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
      await expectDrawn(page, keys, 'batch items of a driver and variant');
      await keepScreenshot(page, info, `batch-items-detail-${language.code}`);
      await detail.locator('.batch-done').click();
      await expect(detail).toHaveCount(0);
    });

    test('batch item selection: the selector of an order\'s lines and a line\'s candidates', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'the fulfilment line is in the general build only');
      await openLogin(page, language);
      await signIn(page, 'manager');
      // The helper starts at the list and ends with the selector open for order VO/003, whose two
      // lines are counted below.
      await openBatchChooser(page, 'VO/003');
      const selector = modal(page, 'app-batch-item-selector');
      await expect(selector.locator('.batch-line')).toHaveCount(2);
      await expectDrawn(page, keys, 'batch item selector');
      expect(await arrowPointsBack(selector.locator('.batch-back ion-icon'), language.dir)).toBe(true);
      await keepScreenshot(page, info, `batch-item-selector-${language.code}`);
      // The second line is opened; its four candidates are the batch items that can be assigned to
      // it.
      await selector.locator('.batch-line').nth(1).click();
      const selection = modal(page, 'app-batch-selection');
      await expect(selection.locator('.batch-candidate')).toHaveCount(4);
      // One candidate is chosen before the check, so the picture shows a selected row next to
      // unselected ones.
      await selection.locator('.batch-candidate').first().click();
      await expectDrawn(page, keys, 'batch selection of a line');
      await keepScreenshot(page, info, `batch-selection-${language.code}`);
      await selection.locator('.batch-back').click();
      // Leaving by the back button closes the selection without confirming the chosen candidate.
      await expect(selection).toHaveCount(0);
    });

    test('catalogue: products page, filter, product form and its dialogs', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'the catalogue is in the general build only');
      await openLogin(page, language);
      await signIn(page, 'business');
      await page.locator('ion-tab-button[data-tab="products"]').click();
      await expect(page).toHaveURL(/\/tabs\/products$/);
      const cells = page.locator('app-products .product-cell');
      await expect(cells.first()).toBeVisible();
      await expectDrawn(page, keys, 'products grid');
      await keepScreenshot(page, info, `products-${language.code}`);
      // The same button switches between grid and list. It is tapped again below, since the
      // product opened later is taken from a grid cell.
      await page.locator('app-products .view-button').click();
      await expect(page.locator('app-products .product-row').first()).toBeVisible();
      await expectDrawn(page, keys, 'products list');
      await page.locator('app-products .view-button').click();

      await page.locator('app-products .filter-button').click();
      const filter = page.locator('ion-modal app-category-selection');
      // Waiting for the fifth card makes sure that a good part of the categories is drawn, not
      // just the first.
      await expect(filter.locator('.category-card').nth(4)).toBeVisible();
      await expectDrawn(page, keys, 'product filter');
      await filter.locator('.filter-close').click();
      await expect(filter).toHaveCount(0);

      await cells.first().click();
      // The locator is evaluated anew at each use, so it serves the saved product's form here and
      // the form of a new product further down.
      const form = page.locator('ion-modal app-product-detail');
      await expect(form.locator('.strip-image').first()).toBeVisible();
      await expect(form.locator('.variant-count')).toContainText('2');
      await expectDrawn(page, keys, 'product form of a saved product');
      await keepScreenshot(page, info, `product-form-${language.code}`);
      await form.locator('.stock-details').click();
      const stock = page.locator('ion-modal app-stock-details');
      await expect(stock.locator('.stock-row .stock-picture').first()).toBeVisible();
      // The rows can be shown while more are still loading; the spinner has to disappear before
      // the dialog counts as finished.
      await expect(stock.locator('.list-spinner')).toHaveCount(0);
      await expectDrawn(page, keys, 'stock details');
      await stock.locator('.stock-details-close').click();
      await expect(stock).toHaveCount(0);
      await form.locator('.form-back').click();
      await expect(form).toHaveCount(0);

      await page.locator('app-products .add-new-product').click();
      await expect(form.locator('.main-image')).toBeVisible();
      await expectDrawn(page, keys, 'product form, new');
      // The variant form, the category picker and the warehouse picker are opened in turn from the
      // unsaved product. Each of the first two must be gone before the next tap, as it lies over
      // the form that holds the buttons.
      await form.locator('.add-variant').click();
      const variant = page.locator('ion-modal app-product-variant-detail');
      await expect(variant.locator('.attribute-select')).toBeVisible();
      await expectDrawn(page, keys, 'variant form');
      await variant.locator('.variant-back').click();
      await expect(variant).toHaveCount(0);
      await form.locator('.add-categories').click();
      const categories = page.locator('ion-modal app-category-selection-item');
      await expect(categories.locator('.category-row').first()).toBeVisible();
      await expectDrawn(page, keys, 'category picker');
      await categories.locator('.categories-cancel').click();
      await expect(categories).toHaveCount(0);
      await form.locator('.warehouse-row').click();
      const warehouses = page.locator('ion-modal app-warehouse-selection');
      await expect(warehouses.locator('.warehouse-option').first()).toBeVisible();
      await expectDrawn(page, keys, 'warehouse picker');
    });

    test('fulfilment orders: the list with its cards, its choosers, grouped, and the date-range modal', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'fulfilment orders are in the general build only');
      await openLogin(page, language);
      await signIn(page, 'manager');
      await page.locator('ion-tab-button[data-tab="vembra-orders"]').click();
      const list = page.locator('app-vembra-orders');
      // The card's status pill is drawn 18 px high; the card's own screens are checked with the card.
      const options = { smallControls: ['.vembra-card__pill'] };
      // All ten seeded orders must be listed before the check, so the picture is the same from run
      // to run.
      await expect(list.locator('app-vembra-item')).toHaveCount(10);
      await expectDrawn(page, keys, 'fulfilment orders', options);
      await keepScreenshot(page, info, `vembra-orders-${language.code}`);
      await list.locator('.status-chooser').click();
      await expect(page.locator('ion-popover.select-popover ion-radio').nth(1)).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment orders, status chooser', options);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
      await list.locator('.date-chooser').click();
      const dates = page.locator('ion-popover.select-popover');
      await expect(dates.locator('ion-radio').nth(5)).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment orders, date chooser', options);
      // The sixth choice is the one that does not set a range by itself but opens a dialog to pick
      // the dates. Escape then leaves that dialog without choosing any.
      await dates.locator('ion-radio').nth(5).click();
      const range = page.locator('ion-modal app-date-selector');
      await expect(range).toBeVisible();
      await expectDrawn(page, keys, 'date-range modal');
      await page.keyboard.press('Escape');
      await expect(range).toHaveCount(0);
      await list.locator('.group-by').click();
      // No radio is tapped before this, so the chooser is confirmed with the grouping it offers on
      // opening.
      await page.locator('ion-alert button.alert-button').last().click();
      await expect(list.locator('app-group-by-item').first()).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment orders grouped', options);
      // Opening a group keeps the user on the same page, where its order cards appear; pickup
      // requests and collections open a separate view instead.
      await list.locator('app-group-by-item').first().click();
      await expect(list.locator('app-vembra-item').first()).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment orders, one group', options);
    });

    test('stock: add stock with its location picker, and stock scanning with a result', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'the catalogue is in the general build only');
      await openLogin(page, language);
      // A warehouse employee is signed in because this role sees the button for adding stock in
      // the product form.
      await signIn(page, 'warehouseEmployee');
      await page.locator('ion-tab-button[data-tab="products"]').click();
      await expect(page).toHaveURL(/\/tabs\/products$/);
      await page.locator('app-products .product-cell').first().click();
      const form = page.locator('ion-modal app-product-detail');
      await expect(form.locator('.variant-count')).toBeVisible();
      await form.locator('.add-stock').click();
      const add = modal(page, 'app-add-stock');
      await expect(add.locator('.variant-picture')).toBeVisible();
      await expectDrawn(page, keys, 'add stock');
      await keepScreenshot(page, info, `add-stock-${language.code}`);
      await add.locator('.location-row').click();
      const locations = modal(page, 'app-location-selection');
      await expect(locations.locator('.location-option').first()).toBeVisible();
      await expectDrawn(page, keys, 'location picker');
      await locations.locator('.location-option').first().click();
      await locations.locator('.location-done').click();
      await expect(add.locator('.location-code')).toBeVisible();
      // The dialog is closed without saving, so no stock is added and the scanning part below
      // starts from the seeded quantities.
      await add.locator('.add-stock-close').click();
      await expect(add).toHaveCount(0);
      await form.locator('.form-back').click();
      await expect(form).toHaveCount(0);

      await page.locator('app-products .barcode-button').click();
      const scan = modal(page, 'app-product-barcode-actions');
      await expect(scan.locator('.open-scanner')).toBeVisible();
      await expectDrawn(page, keys, 'stock scanning');
      await scan.locator('.action-select').click();
      // The second action is a move between locations, which is why both a location and a target
      // location are filled in below: one piece of SHR1 goes from A1 to A2.
      await page.locator('ion-popover.select-popover ion-item').nth(1).click();
      await expect(page.locator('ion-popover.select-popover')).toBeHidden();
      await scan.locator('.quantity-input input').fill('1');
      // Typing replaces the camera, and the code field must be opened by this button before it can
      // be filled.
      await scan.locator('.type-barcode').click();
      await scan.locator('.sku-input input').fill('SHR1');
      await scan.locator('.location-input input').fill('A1');
      await scan.locator('.to-location-input input').fill('A2');
      await scan.locator('.run-action').click();
      await expect(scan.locator('.stock-result .result-picture')).toBeVisible();
      // The result's picture may appear while the action is still marked as running, so both
      // conditions are awaited.
      await expect(scan.locator('.action-busy')).toHaveCount(0);
      // Takes the toasts away so that they don't cover the result in the check. A toast without a
      // dismiss method is passed over, and one that fails to close counts as false, so a single
      // toast cannot make the whole step fail.
      await page.evaluate(async () => {
        const toasts = Array.from(document.querySelectorAll('ion-toast')) as (HTMLElement & { dismiss?: () => Promise<boolean> })[];
        await Promise.all(toasts.map((t) => t.dismiss?.().catch(() => false)));
      });
      await expectDrawn(page, keys, 'stock scanning with a moved product');
      await keepScreenshot(page, info, `stock-scanning-${language.code}`);
      await scan.locator('.barcode-actions-close').click();
      await expect(scan).toHaveCount(0);
    });

    test('pickup requests: the list, the group view, the orders of a request, the status modal, the form and the type picker', async ({ page }, info) => {
      const tenant = info.project.name === 'tenant';
      await openLogin(page, language);
      await signIn(page, 'manager');
      // The list is opened by its address, which loads the app afresh and relies on the stored
      // session and language.
      await page.goto('/tabs/pickup-request');
      const list = page.locator('app-pickup-request');
      await expect(list.locator('app-pickup-request-item')).toHaveCount(5);
      await expectDrawn(page, keys, 'pickup requests');
      await keepScreenshot(page, info, `pickup-requests-${language.code}`);
      // This request has an alternative address, which makes its card taller than the others; it
      // may lie below the first screen and is brought into view for a check of its own.
      await list.locator('app-pickup-request-item', { hasText: 'PR00003' }).scrollIntoViewIfNeeded();
      await expectDrawn(page, keys, 'pickup requests, alternative address');
      await list.locator('.open-search').click();
      await expectDrawn(page, keys, 'pickup requests, search row');
      await list.locator('.close-search').click();
      await list.locator('.group-by').click();
      await page.locator('ion-alert button.alert-button').last().click();
      await expect(list.locator('app-group-by-item').first()).toBeVisible();
      await expectDrawn(page, keys, 'pickup requests grouped');
      await list.locator('app-group-by-item').first().click();
      // The group's requests are shown in a view above the list, so it has to be closed before the
      // grouping itself can be ended.
      await expect(page.locator('app-group-by-collection-view app-pickup-request-item').first()).toBeVisible();
      await expectDrawn(page, keys, 'pickup request group view');
      await page.locator('app-group-by-collection-view .close-view').click();
      await list.locator('.close-group').click();
      // The full list must be back with all five requests, as the next steps look for particular
      // ones that a grouped list would hide.
      await expect(list.locator('app-pickup-request-item')).toHaveCount(5);

      const picked = list.locator('app-pickup-request-item', { hasText: 'PR00003' });
      await picked.locator('.pickup-card__orders').click();
      await expect(page.locator('app-pickup-orders .pickup-order')).toHaveCount(2);
      await expectDrawn(page, keys, 'orders of a pickup request');
      await page.locator('app-pickup-orders .pickup-orders-close').click();
      await list.locator('app-pickup-request-item', { hasText: 'PR00002' }).locator('.workflow-badge[data-status="pickup_picked"]').click();
      await expect(page.locator('app-status-action [data-section="pickup"]')).toBeVisible();
      await expectDrawn(page, keys, 'status modal, pickup mode');
      // Cancelling keeps the request's status as it was; the test is about how the dialog looks,
      // not about the change.
      await page.locator('app-status-action [data-test="cancel"]').click();
      await expect(page.locator('app-status-action')).toHaveCount(0);

      await list.locator('.add-pickup-request').click();
      const form = page.locator('app-create-pickup-request');
      await expect(form.locator('.send-button')).toBeVisible();
      // The sender is chosen first because the alternative address belongs to the sender. Its box
      // is then ticked to open the extra fields.
      await form.locator('.sender-item').click();
      await page.locator('app-user-picker .picker-user').first().click();
      await form.locator('.alt-address-item ion-checkbox').click();
      // The form is sent with the alternative address ticked but not filled. It stays open, so the
      // check covers the form in the state after a refused send.
      await form.locator('.send-button').click();
      await expectDrawn(page, keys, 'pickup request form');
      await keepScreenshot(page, info, `pickup-request-form-${language.code}`);
      // The choice of a pickup type is offered in the tenant build only.
      if (tenant) {
        await form.locator('.pickup-type-item').scrollIntoViewIfNeeded();
        await form.locator('.pickup-type-item').click();
        await expect(page.locator('app-pickup-type .pickup-type-card').first()).toBeVisible();
        await expectDrawn(page, keys, 'pickup type picker');
        await page.locator('app-pickup-type .pickup-type-close').click();
      }
    });

    test('money collections: the list, its grouping and one group, the orders of a collection, a change that asks for a signature', async ({ page }, info) => {
      await openLogin(page, language);
      await signIn(page, 'manager');
      await page.goto('/tabs/agent-returned-collection');
      const list = page.locator('app-collection-list');
      await expect(list.locator('app-kashef-el-tahseel-item').first()).toBeVisible({ timeout: 15_000 });
      // The page was loaded anew by its address, so the direction is checked again before the
      // drawing is judged.
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      await expectDrawn(page, keys, 'collection list');
      await keepScreenshot(page, info, `collections-${language.code}`);

      await list.locator('.group-by').click();
      const chooser = page.locator('ion-alert');
      // Here a grouping is picked explicitly. The chooser's entries are plain radio buttons, and
      // the last button below them confirms.
      await chooser.locator('button.alert-radio-button').first().click();
      await chooser.locator('button.alert-button').last().click();
      await expect(list.locator('.group-row').first()).toBeVisible();
      await expectDrawn(page, keys, 'grouped collections');
      await list.locator('.group-row').first().click();
      const view = page.locator('app-group-by-collection-view');
      await expect(view.locator('app-kashef-el-tahseel-item').first()).toBeVisible();
      await expectDrawn(page, keys, 'group of collections');
      await view.locator('.close-view').click();
      await expect(view).toHaveCount(0);
      // Ending the grouping brings the single cards back, which the steps below address by their
      // sequence.
      await list.locator('.close-group').click();

      const arc = list.locator('ion-card[data-sequence="ARC-0001"]');
      await arc.locator('.collection-orders').click();
      const orders = page.locator('app-collection-orders');
      // The three orders of ARC-0001 must all be there; counting them also waits for their load.
      await expect(orders.locator('app-kashef-el-tahseel-order-item')).toHaveCount(3);
      await expectDrawn(page, keys, 'orders of a collection');
      await orders.locator('.back-button').click();
      await expect(orders).toHaveCount(0);

      await list.locator('ion-card[data-sequence="ARC-0002"] .next-status[data-status="collection_signed"]').click();
      // The confirming button is the one without the cancel role, so it is found in all languages.
      // Only after this question does the signature dialog open.
      await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
      await expect(page.locator('ion-modal app-status-action')).toBeVisible();
      await expectDrawn(page, keys, 'status action for a collection');
    });

    test('a list whose load fails: its failure line and the retry', async ({ page, request }, info) => {
      await openLogin(page, language);
      await signIn(page, 'business');
      // The fault is set after the sign-in and before the list is opened, so it hits the list's
      // own load. It must not outlast that load, because the retry below is expected to succeed.
      await injectFault(request, 'loadKashefElTahseel', 'error');
      await openList(page, 'bar', 'kashef-el-tahseel');
      const failed = page.locator('app-collection-list .list-failed');
      await expect(failed).toBeVisible({ timeout: 10_000 });
      await expectDrawn(page, keys, 'failed collection list');
      await keepScreenshot(page, info, `list-failed-${language.code}`);
      await failed.locator('.list-retry').click();
      // The failure line must disappear after the retry, and the cards must then stand; one
      // without the other would leave an empty or a doubly filled page.
      await expect(failed).toHaveCount(0);
      await expect(page.locator('app-collection-list app-kashef-el-tahseel-item').first()).toBeVisible();
    });

    test('notifications, order chat, route, add to route and public tracking', async ({ page }, info) => {
      await openLogin(page, language);
      // Public tracking is opened without a sign-in, but after openLogin, so that the language
      // chosen there applies to it.
      await page.goto('/trackOrder');
      await expect(page.locator('app-track-order ion-searchbar')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      await expectDrawn(page, keys, 'public tracking');
      await page.goto('/login');
      // The login page is opened directly this time: the language is already set, and choosing it
      // again is not needed.
      await expect(page.locator('ion-input[formcontrolname="phone"] input')).toBeVisible();
      await signIn(page, 'driver');
      await page.locator('ion-tab-button.tab-bell').click();
      await expect(page.locator('app-notification-center-item').first()).toBeVisible();
      await expectDrawn(page, keys, 'notification center');
      await page.locator('app-list-segments ion-segment-button[value="messages"]').click();
      // Both segments use the same item component. The chat class tells that the messages have
      // replaced the notifications shown before.
      await expect(page.locator('app-notification-center-item .note-card--chat').first()).toBeVisible();
      await expectDrawn(page, keys, 'notification center, chats');
      await keepScreenshot(page, info, `notifications-${language.code}`);

      await page.locator('app-notification-center-item .note-upper').first().click();
      const chat = modal(page, 'app-order-chat');
      await expect(chat.locator('chat-item')).toHaveCount(4);
      const photo = chat.locator('chat-item').nth(2);
      // A photo in the chat is not loaded by itself; it takes a tap on its download button, and
      // the image element appears afterwards.
      await photo.locator('.bubble__download').click();
      await expect(photo.locator('img.bubble__image')).toBeVisible();
      await expectDrawn(page, keys, 'order chat');
      expect(await arrowPointsBack(chat.locator('.chat-close ion-icon'), language.dir), 'the chat\'s back arrow points back').toBe(true);
      await keepScreenshot(page, info, `chat-${language.code}`);
      await chat.locator('.chat-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await page.locator('ion-tab-button[data-tab="route"]').click();
      await expect(page.locator('app-route .route-stop').first()).toBeVisible();
      await expectDrawn(page, keys, 'route');
      await keepScreenshot(page, info, `route-${language.code}`);

      await page.locator('ion-tab-button[data-tab="orders"]').click();
      await page.locator('app-orders ion-segment-button[value="all"]').click();
      // The search narrows the list to the order needed next and, at the same time, shows the
      // search field with its clear button, whose drawing is checked too.
      await page.locator('app-orders ion-searchbar input').fill('ORD00012');
      await expect(page.locator('app-orders ion-searchbar .searchbar-clear-button')).toBeVisible();
      await expect(card(page, 'ORD00012')).toBeVisible();
      await expectDrawn(page, keys, 'orders searched');
      // The dialog for adding the order to the route is opened and then closed without adding it.
      await card(page, 'ORD00012').locator('.card__route').click();
      const routeDetail = modal(page, 'app-route-detail');
      await expect(routeDetail.locator('.route-add')).toBeVisible();
      await expectDrawn(page, keys, 'add to route');
      await routeDetail.locator('.close-route').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    test('fulfilment card: details, status chooser and modal, products view and slider, product note, history and print sheet', async ({ page }, info) => {
      test.skip(info.project.name === 'tenant', 'fulfilment orders are in the general build');
      // The note is made long on purpose: the 31-character text repeated four times gives 124
      // characters, so it has to wrap or be shortened on a phone. The reference to a returned
      // order fills a further part of the card.
      await page.request.post('/__demo/write', { data: { model: 'vembra_modules.order', id: 5, values: { note: 'Fragile: call before arriving. '.repeat(4), returned_reference: [2] } } });
      await openLogin(page, language);
      await signIn(page, 'manager');
      // The address carries a filter as JSON, limited here to the orders 1, 3 and 5. It must be
      // encoded, as brackets, quotes and commas are not meant to stand raw in a query value.
      await page.goto(`/tabs/vembra-orders?domain=${encodeURIComponent(JSON.stringify([['id', 'in', [1, 3, 5]]]))}`);
      // Builds the locator of one card by its sequence. The three orders on the page serve
      // different steps: 5 for details, products and note, 3 for status and print, 1 for the
      // history.
      const fulfilment = (sequence: string) => page.locator('app-vembra-item', { hasText: sequence });
      await expect(fulfilment('VO/005')).toBeVisible({ timeout: 15_000 });
      await fulfilment('VO/005').locator('.vembra-card__expand').click();
      await expect(fulfilment('VO/005').locator('app-vembra-item-details')).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment card with its details');
      await keepScreenshot(page, info, `fulfilment-card-${language.code}`);

      await fulfilment('VO/003').locator('.vembra-card__pill').click();
      await expect(page.locator('ion-alert button.alert-radio-button').first()).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment status chooser');
      // The first status offered is one that demands a signature, which the canvas awaited below
      // confirms.
      await page.locator('ion-alert button.alert-radio-button').first().click();
      await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
      const status = modal(page, 'app-status-action');
      await expect(status.locator('app-signature-pad canvas')).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment status modal');
      await page.keyboard.press('Escape');
      // The dialog is left with Escape, so the order keeps its status and its card stays in the
      // list for the print step.
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await fulfilment('VO/005').locator('.vembra-details__products').click();
      const products = modal(page, 'app-vembra-order-view-detail');
      await expect(products.locator('.vembra-products__row').first()).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment products view');
      await products.locator('.vembra-products__row').first().click();
      // Swiper marks the slide in view as active. Waiting for it shows that the slider was set up
      // and not just opened.
      await expect(products.locator('.vembra-products__slider--shown .swiper-slide-active')).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment product slider');
      // The slider lies inside the products view, so it is closed first; the view's own back
      // button comes after it.
      await products.locator('.vembra-products__slider-close').click();
      await products.locator('.vembra-products__back').click();
      await expect(products).toHaveCount(0);

      await fulfilment('VO/005').locator('.vembra-details__note-button').click();
      const note = modal(page, 'app-vembra-order-product-note');
      await expect(note.locator('.product-note__column').first()).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment product note');
      await note.locator('.product-note__back').click();
      await expect(note).toHaveCount(0);

      await fulfilment('VO/001').locator('.vembra-card__history').click();
      const history = modal(page, 'app-order-history');
      // The history dialog is the same component that the delivery orders use, so the sequence is
      // checked to be the fulfilment order's.
      await expect(history).toContainText('VO/001');
      await expectDrawn(page, keys, 'fulfilment history');
      await history.locator('.close-button').click();
      await expect(history).toHaveCount(0);

      await fulfilment('VO/003').locator('.vembra-card__print').click();
      await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
      await expectDrawn(page, keys, 'fulfilment print sheet');
    });

    test('settings', async ({ page }, info) => {
      await openLogin(page, language);
      // The data entry user gives a plain settings page; the rows of other roles are covered by
      // the tests that follow.
      await signIn(page, 'dataEntry');
      await page.locator('ion-tab-button[data-tab="settings"]').click();
      await expect(page).toHaveURL(/\/tabs\/settings$/);
      await expect(page.locator('.setting-change-password')).toBeVisible();
      await expectDrawn(page, keys, 'settings');
      await keepScreenshot(page, info, `settings-${language.code}`);
    });

    test('warehouses: the settings row, the list, the form with its locations, the all-locations modal and an error line', async ({ page }, info) => {
      test.skip(info.project.name !== 'general', 'warehouses are in the general build only');
      await openLogin(page, language);
      await signIn(page, 'warehouseManager');
      await page.locator('ion-tab-button[data-tab="settings"]').click();
      await expect(page.locator('.setting-warehouse')).toBeVisible();
      await expectDrawn(page, keys, 'warehouse manager settings');
      await page.locator('.setting-warehouse').click();
      const list = modal(page, 'app-warehouse-list');
      await expect(list.locator('.warehouse-line')).toHaveCount(2);
      await expectDrawn(page, keys, 'warehouse list');
      expect(await arrowPointsBack(list.locator('.warehouse-list-back ion-icon'), language.dir), 'the list\'s back arrow points back').toBe(true);
      await keepScreenshot(page, info, `warehouse-list-${language.code}`);
      await list.locator('.warehouse-line').first().click();
      const form = modal(page, 'app-warehouse-detail');
      // The form lists three locations and leaves the rest to the button below, which opens a
      // dialog with all four.
      await expect(form.locator('.location-line')).toHaveCount(3);
      await form.locator('.location-input input').fill('A-1');
      await form.locator('.add-location').click();
      // The message under the field is the answer to the attempt to add "A-1"; it is awaited so
      // that the form is checked with it in place.
      await expect(form.locator('.location-message')).toBeVisible();
      await expectDrawn(page, keys, 'warehouse form');
      expect(await arrowPointsBack(form.locator('.warehouse-back ion-icon'), language.dir), 'the form\'s back arrow points back').toBe(true);
      await keepScreenshot(page, info, `warehouse-form-${language.code}`);
      await form.locator('.more-locations').click();
      const locations = modal(page, 'app-warehouse-location-list');
      await expect(locations.locator('.location-line')).toHaveCount(4);
      await expectDrawn(page, keys, 'all locations');
      expect(await arrowPointsBack(locations.locator('.location-list-back ion-icon'), language.dir), 'the modal\'s back arrow points back').toBe(true);
      await locations.locator('.location-list-back').click();
      await expect(locations).toHaveCount(0);
      await form.locator('.warehouse-back').click();
      await list.locator('.add-new-warehouse').click();
      // Saving a new warehouse with nothing typed must keep the form open and show the error under
      // the name.
      await form.locator('.save-warehouse').click();
      await expect(form.locator('.name-error app-validation-error-line')).toBeVisible();
      await expectDrawn(page, keys, 'new warehouse form with its error lines');
    });

    test('settings of each kind of user, the user list, the user form and the deactivation alerts', async ({ page }, info) => {
      // Each role has other rows on its settings page. The logout row is common to the three, so
      // it serves as the sign that the page is ready.
      for (const account of ['manager', 'business', 'driver'] as const) {
        await openLogin(page, language);
        await signIn(page, account);
        await page.locator('ion-tab-button[data-tab="settings"]').click();
        await expect(page.locator('.setting-logout')).toBeVisible();
        await expectDrawn(page, keys, `${account} settings`);
        if (account === 'business') {
          await page.locator('.setting-deactivate').click();
          await expect(page.locator('ion-alert.deactivate-sure-alert')).toBeVisible();
          await expectDrawn(page, keys, 'deactivation question');
          // The question is answered with no, so the account is not deactivated, and the alert has
          // to be gone before the round ends.
          await page.locator('ion-alert.deactivate-sure-alert .deactivate-no').click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        if (account === 'manager') {
          await page.locator('.setting-users').click();
          await expect(page.locator('app-admin-users .user-card').first()).toBeVisible();
          await expectDrawn(page, keys, 'user administration');
          await keepScreenshot(page, info, `users-${language.code}`);
          await page.locator('app-admin-users .add-user-button').click();
          await expect(modal(page, 'app-add-user')).toBeVisible();
          await expectDrawn(page, keys, 'user form');
          await keepScreenshot(page, info, `user-form-${language.code}`);
          await page.locator('app-add-user .add-user-back').click();
          // The user form is left without saving, which keeps the list of users as seeded.
          await expect(modal(page, 'app-add-user')).toHaveCount(0);
        }
        await page.evaluate(() => indexedDB.deleteDatabase('korvane_db'));
      }
    });

    test('registration', async ({ page }, info) => {
      await openLogin(page, language);
      await page.goto('/register');
      // The builds draw different buttons on the first registration page, one to confirm and one
      // to go on; either shows that the form is ready.
      await expect(page.locator('app-register .confirm-button, app-register .next-button').first()).toBeVisible();
      await expectDrawn(page, keys, 'registration');
      await keepScreenshot(page, info, `register-${language.code}`);
      if (info.project.name === 'tenant') {
        // Both ways of payment are ticked, so the bank and the wallet parts are drawn together and
        // the page is checked at its longest.
        await page.locator('app-register .choose-bank ion-checkbox').click();
        await page.locator('app-register .choose-wallet ion-checkbox').click();
        await expect(page.locator('app-register .wallet-block')).toBeVisible();
        await expectDrawn(page, keys, 'registration payment ways');
        await page.locator('app-register .bank-gateway-row').click();
        const gateways = page.locator('ion-modal app-gateway-type');
        await expect(gateways.locator('.gateway-row')).toHaveCount(2);
        await expectDrawn(page, keys, 'gateway picker');
        await gateways.locator('.gateway-row').first().click();
        // One tick after one tap shows that the choice was taken and that nothing was chosen
        // beforehand.
        await expect(gateways.locator('.gateway-mark')).toHaveCount(1);
        await expectDrawn(page, keys, 'gateway picker, one ticked');
        await keepScreenshot(page, info, `gateway-picker-${language.code}`);
        await gateways.locator('.gateway-done').click();
        await expect(gateways).toHaveCount(0);
      } else {
        // The first step of the registration only lets the user on with a name and a mobile
        // number, so both are filled before the next button is tapped.
        await page.locator('app-register [data-field="username"] input').fill('Sami');
        await page.locator('app-register [data-field="mobile_number"] input').fill('0599123456');
        await page.locator('app-register .next-button').click();
        await expect(page.locator('app-register .area-row')).toBeVisible();
        await expectDrawn(page, keys, 'registration address');
        // The address step is submitted empty to bring out its errors. The area's error must stand
        // directly after its row, which the selector's plus sign demands.
        await page.locator('app-register .next-button').click();
        await expect(page.locator('app-register .area-row + app-form-error-list .error-message')).toBeVisible();
        await expectDrawn(page, keys, 'registration address errors');
      }
    });

    test('runsheets: their dates in the language of the screen', async ({ page }, info) => {
      test.skip(info.project.name !== 'tenant', 'runsheets are a tenant list');
      await openLogin(page, language);
      await signIn(page, 'manager');
      // The bar is drawn for the role once its settings tab stands.
      await expect(page.locator('ion-tab-button[data-tab="settings"]')).toBeVisible();
      // The role may have a tab for runsheets or a shared collections button, or neither. count()
      // does not wait, hence the settings tab above as a sign that the bar is complete. With
      // neither button, openList goes through the settings page.
      const onBar = (await page.locator('ion-tab-button[data-tab="runsheet"], ion-tab-button[data-tab="collections"]').count()) > 0;
      await openList(page, onBar ? 'bar' : 'settings', 'runsheet');
      const dates = page.locator('app-collection-list app-kashef-el-tahseel-item .collection-date');
      // The dates themselves are awaited, as they are the part of the card whose language this
      // test is about.
      await expect(dates.first()).toBeVisible({ timeout: 15_000 });
      await expectDrawn(page, keys, 'runsheets');
      await keepScreenshot(page, info, `runsheets-${language.code}`);
    });
  });
}

// Stands outside the language loop, so it runs once, in the language the app starts with, and
// loads its own translation keys. The hook at the top of the file still applies.
test('company code page', async ({ page }, info) => {
  test.skip(info.project.name !== 'tenant', 'the company code is a tenant screen');
  const keys = await translationKeys(page);
  await page.goto('/korvaneCode');
  await expect(page.locator('app-korvane-code-form ion-input input')).toBeVisible();
  await expectDrawn(page, keys, 'company code');
});
