/*
 * Drives the refund pages of a signed-in member's orders through a browser, and compares what they
 * show and send with the sandbox's seeded orders and its log of received requests. The tests run
 * once per language table, and the table supplies most of the labels used to find elements. Each
 * test signs in and opens the same order's detail, then continues either to the passenger choice
 * and the reason form or to the progress of an existing refund. Those steps depend on order: a
 * page helper expects the page that the step before it left on top.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { navigationSettled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { longDateWithWeekday, seededDay } from './seededDays.ts';

type Texts = Record<string, string>;

/**
 * Read synchronously while the module loads, because the loop below needs the tables to register
 * its tests. The keys also serve as browser locales, and the paths resolve from the working
 * directory, so the run has to start at the project root.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

/**
 * Common prefix of the order routes. The tests compare it plus a suffix with whole logged paths,
 * not with parts of them.
 */
const FRONT = '/zel-api/zel-order/api/v1/order/front';
// The seeded orders of li.na: four passengers on two booking references, the second one refunded
// (with its amount worked out) and the last one without a refundable ticket; and an order whose
// refund is still under review.
const TWO_REFERENCES = 1000107;
const UNDER_REVIEW = 1000109;
/**
 * Builds a passenger id from the order id and a number: CIF(3) gives C10001073, the id a refund
 * carries when LIU/YANG is the one ticked.
 */
const CIF = (n: number) => `C${TWO_REFERENCES}${n}`;

async function shot(page: Page, name: string) {
  // Waits for finite animations to stop so that the picture does not catch a page halfway through
  // a transition. Endless ones are let through by their Infinity iteration count; otherwise a
  // running spinner would hold this wait until it timed out. With no animations at all the
  // condition is true at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Callers put the locale in the name, as in refund-reason-en-US, so the runs of the two
  // languages do not overwrite each other's pictures.
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/**
 * Reaches the detail through the order list instead of opening it directly, which leaves the list
 * underneath. The progress test relies on that when it goes back to pick a second order.
 */
async function openOrderDetail(page: Page, sandbox: SandboxHandle, t: Texts, id: number) {
  await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  await openCard(page, t, id);
}

/**
 * Needs the order list on top. The name is matched as a substring, so a card whose accessible name
 * holds more than the order number is still found.
 */
async function openCard(page: Page, t: Texts, id: number) {
  const card = page.getByRole('button', { name: `${t.order_No}: QD${id}` });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // More than one visible element can carry this order number, and an expectation on several
  // matches fails in strict mode, so the last one in document order is taken.
  await expect(page.getByText(`${t.order_No}: QD${id}`).filter({ visible: true }).last()).toBeVisible();
}

/** What the top page shows: the pages below it stay in the document, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Answers the body of every logged submission, not just the latest, so comparing with a
 * one-element list also shows that nothing was sent twice. The bodies become strings, which makes
 * the order of their fields part of the comparison.
 */
async function submittedBodies(sandbox: SandboxHandle): Promise<string[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === `${FRONT}/submit`)
    .map((r) => JSON.stringify(r.body));
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`refunds, ${locale}`, () => {
    // The fixed time zone keeps the calendar days formatted in the browser independent of the
    // machine that runs the tests.
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('ticks one booking reference at a time and sends the refund of the ticked passengers', async ({
      page,
      sandbox,
    }) => {
      await openOrderDetail(page, sandbox, t, TWO_REFERENCES);
      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_choose_passengers })).toBeVisible();
      // Polled because the heading can appear before the request for the passengers has reached
      // the sandbox's log.
      await expect
        .poll(async () => (await sandbox.requests()).map((r) => r.path))
        .toContain(`${FRONT}/details/${TWO_REFERENCES}`);
      const box = (name: string) => page.getByRole('checkbox', { name });
      const tip = page.getByRole('note').getByText(t.order_different_pnr_tip ?? '');

      // Already refunded, and without a refundable ticket: neither takes a tick.
      for (const name of ['CHEN/JIE', 'ZHAO/LEI'])
        await expect(box(name)).toHaveAttribute('aria-readonly', 'true');
      // One refund covers one booking reference, so a tick here makes the passenger of the other
      // reference read-only.
      await box('WANG/FANG').click();
      await expect(box('WANG/FANG')).toHaveAttribute('aria-checked', 'true');
      // A name that has room on its row is shown whole.
      const name = page.getByText('WANG/FANG', { exact: true }).filter({ visible: true }).first();
      // Text cut off by its box has a scroll width above its client width: 92 in a box of 80 would
      // fail, 80 in 80 passes.
      expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      await expect(box('LIU/YANG')).toHaveAttribute('aria-readonly', 'true');
      await expect(tip).toBeVisible();
      await page.getByRole('button', { name: t.order_detail_flightinfo }).first().click();
      await shot(page, `refund-passengers-${locale}`);
      // The last tick removed: everyone of either reference can be ticked again; the tip stays.
      await box('WANG/FANG').click();
      await expect(box('LIU/YANG')).not.toHaveAttribute('aria-readonly', 'true');
      await expect(tip).toBeVisible();
      // With nobody ticked, Next gives a message and stays on this page, where the following tick
      // is made.
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByText(t.order_passenger_not_selected ?? '')).toBeVisible();

      // The lock is checked from the other side too: a tick on this reference closes the first
      // one.
      await box('LIU/YANG').click();
      await expect(box('WANG/FANG')).toHaveAttribute('aria-readonly', 'true');
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_reason_title })).toBeVisible();
      // The two kinds are checkboxes that exclude each other, so choosing the special one has to
      // clear the normal one.
      await page.getByRole('checkbox', { name: t.order_refund_type_sepcial, exact: true }).click();
      await expect(
        page.getByRole('checkbox', { name: t.order_refund_type_normal, exact: true }),
      ).toHaveAttribute('aria-checked', 'false');
      await page.getByLabel(t.order_refund_reason ?? '').fill('Flight moved');
      // Submitting before the terms are accepted only brings up a message. The single body
      // expected further down confirms that this press sent nothing.
      await page.getByRole('button', { name: t.order_refund_reason_submit }).click();
      await expect(page.getByText(t.order_refund_reason_terms_not_selected ?? '')).toBeVisible();
      await page
        .getByRole('checkbox', { name: `${t.order_refund_reason_terms}${t.order_refund_reason_terms_des}` })
        .click();
      await shot(page, `refund-reason-${locale}`);
      await page.getByRole('button', { name: t.order_refund_reason_submit }).click();
      await page.getByRole('button', { name: t.confirm }).click();

      await expect(
        page.getByText(`${t.order_No}: QD${TWO_REFERENCES}`).filter({ visible: true }).last(),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: t.order_refund_reason_title })).toBeHidden();
      // The log is read once, without retrying, so the expectations above first wait until the
      // form has gone. The only id is that of LIU/YANG: the passenger ticked and unticked earlier
      // leaves no trace.
      expect(await submittedBodies(sandbox)).toEqual([
        `{"orderId":${TWO_REFERENCES},"refundReason":"Flight moved","refundType":"SPECIAL","psgIdList":["${CIF(3)}"]}`,
      ]);

      // The detail is not read again: asking again for the same passenger is refused by the back end.
      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      await expect(box('LIU/YANG')).toHaveAttribute('aria-checked', 'false');
      await box('LIU/YANG').click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await page.getByLabel(t.order_refund_reason ?? '').fill('Again');
      await page
        .getByRole('checkbox', { name: `${t.order_refund_reason_terms}${t.order_refund_reason_terms_des}` })
        .click();
      await page.getByRole('button', { name: t.order_refund_reason_submit }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      // This wording is written out for each locale instead of being looked up in the tables.
      await expect(
        page
          .getByRole('status')
          .getByText(locale === 'en-US' ? 'The chosen passengers cannot be refunded' : '所选乘机人无法退票'),
      ).toBeVisible();
      // A refused submission leaves the form open with the typed reason still in it.
      await expect(page.getByLabel(t.order_refund_reason ?? '')).toHaveValue('Again');
    });

    test('keeps the reason, the kind and the tick after Back then Next; a new refund starts empty', async ({
      page,
      sandbox,
    }) => {
      await openOrderDetail(page, sandbox, t, TWO_REFERENCES);
      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_choose_passengers })).toBeVisible();
      await page.getByRole('checkbox', { name: 'LIU/YANG' }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      // These locators are resolved again at each use, so they serve the form after Back and Next
      // and also the form of the later refund.
      const reason = page.getByLabel(t.order_refund_reason ?? '');
      const special = page.getByRole('checkbox', { name: t.order_refund_type_sepcial, exact: true });
      const terms = page.getByRole('checkbox', {
        name: `${t.order_refund_reason_terms}${t.order_refund_reason_terms_des}`,
      });
      // The back end takes at most 500 characters: the field takes no more and says so.
      await reason.fill(`Flight moved ${'x'.repeat(600)}`);
      // "Flight moved " is 13 characters, so of the 613 filled in, 500 remain: those 13 and 487 of
      // the x's.
      await expect(reason).toHaveValue(`Flight moved ${'x'.repeat(487)}`);
      await expect(page.getByText('500/500', { exact: true })).toBeVisible();
      await expect(page.getByText(t.order_refund_reason_limit ?? '')).toBeVisible();
      await reason.fill('Flight moved');
      await expect(page.getByText('12/500', { exact: true })).toBeVisible();
      await special.click();
      await terms.click();
      await shot(page, `refund-reason-limit-${locale}`);

      await shown(page.getByRole('button', { name: t.webView_back })).click();
      await expect(page.getByRole('heading', { name: t.order_refund_choose_passengers })).toBeVisible();
      // Nobody is ticked again before this press. Next refuses an empty choice, so reaching the
      // reason form shows that the tick was kept.
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_reason_title })).toBeVisible();
      await expect(reason).toHaveValue('Flight moved');
      await expect(special).toHaveAttribute('aria-checked', 'true');
      await expect(terms).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('button', { name: t.order_refund_reason_submit }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(
        page.getByText(`${t.order_No}: QD${TWO_REFERENCES}`).filter({ visible: true }).last(),
      ).toBeVisible();
      // Shows that the values kept through Back and Next are also the ones sent, not merely
      // displayed.
      expect(await submittedBodies(sandbox)).toEqual([
        `{"orderId":${TWO_REFERENCES},"refundReason":"Flight moved","refundType":"SPECIAL","psgIdList":["${CIF(3)}"]}`,
      ]);

      // Another application starts from nothing.
      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      // This click has to find the box empty. Had the tick survived the submission, the click
      // would remove it and Next would not leave the page.
      await page.getByRole('checkbox', { name: 'LIU/YANG' }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_reason_title })).toBeVisible();
      await expect(reason).toHaveValue('');
      await expect(special).toHaveAttribute('aria-checked', 'false');
      await expect(terms).toHaveAttribute('aria-checked', 'false');
    });

    test('shows a refund with its amount and timeline, and one still under review', async ({
      page,
      sandbox,
    }) => {
      await openOrderDetail(page, sandbox, t, TWO_REFERENCES);
      await page.getByRole('button', { name: t.detail, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_detail })).toBeVisible();
      const steps = page.getByRole('listitem');
      await expect(steps).toHaveCount(3);
      // The detail under the refund page names the same passenger until the page has slid over it.
      await navigationSettled(page);
      await expect(shown(page.getByText('CHEN/JIE', { exact: true }))).toBeVisible();
      await expect(shown(page.getByText('1180', { exact: true }))).toHaveCount(2);
      // The expected date is derived from the order id by the seeding helper, so it follows the
      // seeded data instead of being fixed here.
      await expect(
        shown(page.getByText(longDateWithWeekday(seededDay(TWO_REFERENCES), locale))),
      ).toBeVisible();
      await shot(page, `refund-progress-${locale}`);
      // The progress header is a toggle: the first press takes the timeline's entries away and the
      // second brings all three back.
      await page.getByRole('button', { name: t.order_refund_progress }).click();
      await expect(steps).toHaveCount(0);
      await page.getByRole('button', { name: t.order_refund_progress }).click();
      await expect(steps).toHaveCount(3);

      // Back to the list, and the other order's refund.
      await page.getByRole('button', { name: t.webView_back }).click();
      // Two steps back are needed, from the refund to the order detail and from there to the list,
      // because openCard looks for a card on the list.
      await page.getByRole('button', { name: t.webView_back }).click();
      await openCard(page, t, UNDER_REVIEW);
      await page.getByRole('button', { name: t.detail, exact: true }).click();
      const review = locale === 'en-US' ? 'Refund under review' : '退票审核中';
      // Without an amount the refund's status stands in the amount card and the progress header.
      await expect(shown(page.getByText(review, { exact: true }))).toHaveCount(3);
    });

    test('opens the refund policy in the member language and the disclaimer with its encoded links', async ({
      page,
      sandbox,
    }) => {
      await openOrderDetail(page, sandbox, t, TWO_REFERENCES);
      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      await page.getByRole('checkbox', { name: 'WANG/FANG' }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      // The rules' name in the page's language: in book-title marks and a Chinese full stop only in Chinese.
      const rules = t.order_refund_rules_link?.replace('{name}', t.order_refund_type_normal_des1 ?? '') ?? '';
      // The link text is a template whose {name} is filled with the name of the rules, and the
      // whole sentence has to match exactly.
      await expect(page.getByText(rules, { exact: true })).toBeVisible();
      if (locale === 'en-US') await expect(page.getByText(/[《》]/)).toHaveCount(0);
      await shot(page, `refund-rules-link-${locale}`);
      await page
        .getByRole('button', { name: new RegExp(t.order_refund_type_normal_des1 ?? '') })
        .first()
        .click();
      // The policy's path uses its own language segments, which differ from the browser locale:
      // en-US leads to en_HK.
      const segment = locale === 'en-US' ? 'en_HK' : 'zh_CN';
      await expect(page.locator('iframe')).toHaveAttribute(
        'src',
        `${sandbox.webUrl}/web/airline/${segment}/footer/about-corvanta/refund`,
      );
      // The address alone would match even if nothing loaded; a heading inside the frame shows
      // that the page was served.
      await expect(page.frameLocator('iframe').getByRole('heading')).toBeVisible();
      await page.getByRole('button', { name: t.webView_back }).first().click();
      // The policy's frame must be gone before the disclaimer opens, since the next check expects
      // a single iframe on the page.
      await expect(page.locator('iframe')).toHaveCount(0);
      // The terms' label names both a checkbox and a button; the button role opens the disclaimer,
      // while the checkbox accepts the terms.
      await page
        .getByRole('button', { name: `${t.order_refund_reason_terms}${t.order_refund_reason_terms_des}` })
        .click();
      const booking = `${sandbox.webUrl}/web/booking/rorer/ibe`;
      // Both parameters are addresses inside an address, so they are percent-encoded:
      // "/web/booking" is carried as "%2Fweb%2Fbooking".
      await expect(page.locator('iframe')).toHaveAttribute(
        'src',
        `${booking}/static/qdui/refund_disclaimer.html?qdurl=${encodeURIComponent(`${booking}/static/qdui`)}&serverURL=${encodeURIComponent(booking)}`,
      );
      // The disclaimer prints the server address it received. Plain text here shows that the value
      // was encoded once and decoded once; a second encoding would leave "%2F" in it.
      await expect(page.frameLocator('iframe').locator('#server')).toHaveText(booking);
    });
  });
}
