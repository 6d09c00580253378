/*
 * Works through the saved passenger and saved contact lists in a browser as a signed-in member,
 * once per locale. A test signs in, opens a list from the Mine tab, uses its rows and forms, and
 * checks both the page and the bodies the sandbox recorded. Changes are confirmed by pulling the
 * list down, which asks the back end again. Failed and slow answers are set up in the sandbox
 * ahead of the call they should hit. The names, ids and row counts rest on the data the sandbox
 * starts with, so the two must change together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { TextKey } from '../src/core/i18n.ts';
import { navigationSettled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

/**
 * A misspelt key is a compile error here. A text missing from the JSON is not, since JSON.parse
 * returns an unchecked value.
 */
type Texts = Record<TextKey, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

/**
 * The common start of the passenger and contact paths; bodiesOf compares the joined path exactly.
 */
const MY = '/zel-api/zel-order/api/v1/order/my';

/** The bodies the sandbox received on the path, once at least `count` have arrived. */
async function bodiesOf(sandbox: SandboxHandle, path: string, count = 1): Promise<unknown[]> {
  // Kept outside the poll so that the list from its last round can be returned.
  let bodies: unknown[] = [];
  // A call may be recorded a little after the page reacts, so the record is read again until
  // enough bodies are there. The result can hold more than `count`; tests that compare the whole
  // list also catch surplus calls.
  await expect
    .poll(async () => {
      bodies = (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body);
      return bodies.length;
    })
    .toBeGreaterThanOrEqual(count);
  return bodies;
}

/**
 * With animations disabled, Playwright brings finite CSS animations to their end, so the picture
 * does not depend on the moment it is taken.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

async function openFromMineTab(page: Page, t: Texts, entry: string) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  // Without `exact`, the name would also match a button whose label merely contains the entry's
  // text.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Scrolls the list to its end, which loads the next page. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    // From a little above the end, so that there is a scroll even when the list stands at its end.
    element.scrollTo({ top: element.scrollHeight - element.clientHeight - 200 });
    // The browser limits this to the largest possible offset. With a scrollHeight of 2000 and a
    // clientHeight of 600, the first call goes to 1200 and this one to 1400.
    element.scrollTo({ top: element.scrollHeight });
  });
}

/** Pulls the list down at its top with the mouse, past the trigger, and lets go. */
async function pullToRefresh(page: Page, list: Locator) {
  // A pull refreshes from the list's top only; a tap made while a page was closing may have
  // scrolled it (a tap on a row that was not yet taking taps is tried again with the row scrolled).
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  // Null when the list is not visible. The mouse calls below need these viewport coordinates.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  await navigationSettled(page);
  // The pull covers 300 px, from 20 to 320 below the list's top. It is split into steps of 25 px
  // and then 50 px, so that the page receives a series of moves as from a real drag and not one
  // jump.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 4 });
  await page.mouse.move(x, box.y + 320, { steps: 4 });
  await page.mouse.up();
}

/**
 * Matches part of the message and ignores case, so a toast with more text around it is found as
 * well.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Picks a country on the country page by its English or Chinese name. */
async function pickCountry(page: Page, t: Texts, search: string, name: RegExp) {
  await page.getByPlaceholder(t.enterKeyword).fill(search);
  // Several rows can match the pattern; the first one is taken.
  await page.getByRole('button', { name }).first().click();
}

for (const [locale, t] of Object.entries(tables)) {
  // Chooses between labels that are spelled out in the tests instead of being read from the text
  // table.
  const english = locale === 'en-US';

  test.describe(`saved passengers in ${locale}`, () => {
    test.use({ locale });

    test('lists two pages, then "No more"; a refresh goes back to the first page', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openFromMineTab(page, t, t.mine_passengers);
      const list = page.getByRole('feed', { name: t.passenger_linked });
      await expect(list.getByRole('article')).toHaveCount(10);
      await expect(list.getByText('LI/MING')).toBeVisible();
      await expect(list.getByText(t.Infant).first()).toBeVisible();
      await shot(page, `passengers-${locale}`);

      await scrollToEnd(list);
      // Ten rows from the first page and three from the second: the new rows are added below the
      // old ones.
      await expect(list.getByRole('article')).toHaveCount(13);
      await expect(list.getByText('ZHANG/DUDU')).toBeVisible();
      // The footer shows its result for a second, then takes the next pull.
      await expect(list.getByText(t['Pull to load'])).toBeVisible();
      await scrollToEnd(list);
      await expect(list.getByText(t['No more'])).toBeVisible();
      await shot(page, `passengers-no-more-${locale}`);

      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await pullToRefresh(page, list);
      await expect(list.getByText(t.Succeeded)).toBeVisible();
      // Back from 13 to 10: a refresh replaces the rows and drops the second page.
      await expect(list.getByRole('article')).toHaveCount(10);
      // Waits for three calls, since the refresh makes the last of them.
      const pages = (await bodiesOf(sandbox, `${MY}/psng/list`, 3)).map(
        (b) => (b as { pageNum: number }).pageNum,
      );
      // The scroll that ended in "No more" sent nothing, or a 3 would stand between the 2 and the
      // last 1.
      expect(pages).toEqual([1, 2, 1]);
    });

    test('shows a failed load and a refused one, which do not look like an empty list', async ({
      page,
      sandbox,
      watch,
    }) => {
      // The pattern covers either the list's path or the status, and it is registered before any
      // call is made to fail.
      watch.expectFailures(/psng\/list|503/);
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      // Set after signing in and before the list opens, so that the list's first call meets it.
      await sandbox.fault({ path: `${MY}/psng/list`, kind: 'status', status: 503 });
      await openFromMineTab(page, t, t.mine_passengers);
      // This message is not in the text tables; the same English words are expected in both
      // locales.
      await expect(toast(page, 'Received invalid status code: 503')).toBeVisible();
      const list = page.getByRole('feed', { name: t.passenger_linked });
      // A count of zero passes at once, so it means something only after the toast has shown that
      // the load is over.
      await expect(list.getByText(t.list_noRecords)).toHaveCount(0);

      await sandbox.fault({
        path: `${MY}/psng/list`,
        kind: 'refuse',
        code: 'B0500',
        msg: 'Saved passengers are resting',
      });
      await pullToRefresh(page, list);
      // The back end's own message reaches the member unchanged, in either locale.
      await expect(toast(page, 'Saved passengers are resting')).toBeVisible();
      await expect(list.getByText(t.Failed)).toBeVisible();
      // The failed state has to go away again before the next pull starts.
      await expect(list.getByText(t.Failed)).toHaveCount(0);
      // Nothing clears the faults, yet this pull is expected to succeed: the test relies on each
      // fault being used up by one call.
      await pullToRefresh(page, list);
      await expect(list.getByRole('article')).toHaveCount(10);
    });

    test('adds a passenger after the form has checked the fields and the age', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openFromMineTab(page, t, t.mine_passengers);
      await page.getByRole('button', { name: t.passenger_addTitle }).click();
      const save = page.getByRole('button', { name: t.passenger_savePassenger });
      // Saving the empty form shows the first check to fail, the one for the surname.
      await save.click();
      await expect(toast(page, t.passenger_lastNameTip)).toBeVisible();

      const surname = page.getByRole('textbox', { name: t.passenger_lastName });
      // Typed key by key so that the field handles each character: the space and the digit are
      // dropped and "li" is left.
      await surname.pressSequentially('li 2');
      await expect(surname).toHaveValue('li');
      await page.getByRole('textbox', { name: t.passenger_firstName }).fill('xiaolong');
      // The capitals appear once the focus has moved on to the first name; until then the surname
      // stayed as typed.
      await expect(surname).toHaveValue('LI');
      await page.getByRole('button', { name: t.gender_f }).click();

      // A child's type with an adult's birthday is refused by the age check.
      await page.getByRole('button', { name: t.passenger_birthday }).click();
      const year = page.getByRole('spinbutton', { name: t.datePicker_year });
      await year.focus();
      // Each press goes back one year from the current one, so a run in 2030 takes 40 presses to
      // reach 1990. Month and day stay at today's, which is why the expected birth date is built
      // from today.
      for (let step = 0; step < new Date().getFullYear() - 1990; step += 1) await year.press('ArrowUp');
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await page.getByRole('button', { name: t.passenger_passengerType }).click();
      const sheet = page.getByRole('dialog', { name: t.passenger_passengerTypeTip });
      await sheet.getByRole('option', { name: english ? 'Child' : '儿童' }).click();
      await shot(page, `passenger-type-sheet-${locale}`);
      await sheet.getByRole('button', { name: t.confirm }).click();
      await page.getByRole('button', { name: t.passenger_idType }).click();
      // Confirmed without choosing anything, so the sheet's preselected type is used; it is sent
      // as "PP".
      await page
        .getByRole('dialog', { name: t.passenger_idTypeTip })
        .getByRole('button', { name: t.confirm })
        .click();
      // The hyphen and the space do not reach the back end: the body below has E778899.
      await page.getByRole('textbox', { name: t.passenger_idNumber }).fill('E-7788 99');
      await page.getByRole('button', { name: t.passenger_nationality }).click();
      await pickCountry(page, t, english ? 'China' : '中国', english ? /^China/ : /^中国/);
      await page.getByRole('button', { name: t.passenger_idExpiry }).click();
      // The picker is confirmed untouched, which gives today's date, and the form accepts that as
      // an expiry date.
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await page.getByRole('button', { name: t.passenger_issuedBy }).click();
      await pickCountry(page, t, english ? 'China' : '中国', english ? /^China/ : /^中国/);
      await save.click();
      await expect(toast(page, t.passenger_cnn_less_12)).toBeVisible();
      await shot(page, `passenger-form-${locale}`);

      // Only the type is changed. The other fields must have survived the refused save, because
      // the body below expects them all.
      await page.getByRole('button', { name: t.passenger_passengerType }).click();
      await page.getByRole('option', { name: english ? 'Adult' : '成人' }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await save.click();
      await expect(toast(page, t.tip_submitSuccess)).toBeVisible();
      // The button disappears with the form, so this waits until the list is on top again.
      await expect(save).toBeHidden();

      // Takes the first body sent. Had the save with the child's type gone out, it would stand
      // here and fail the comparison.
      const [sent] = await bodiesOf(sandbox, `${MY}/psng/add`);
      const today = new Date();
      // Pads to two digits, so 7 becomes "07".
      const two = (n: number) => String(n).padStart(2, '0');
      // Compares the whole body, so an additional field with a value fails too. The null id and
      // cif go with a new passenger; an edit sends the values of the saved one.
      expect(sent).toEqual({
        lastName: 'LI',
        firstName: 'XIAOLONG',
        gender: 'F',
        birthDate: `1990-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
        psngType: 'ADT',
        linked: true,
        ffpNo: '',
        certNo: 'E778899',
        expireDate: `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
        issuedBy: 'CN',
        nationality: 'CN',
        certType: 'PP',
        cif: null,
        id: null,
      });
      // The list is not reloaded after an add; a pull brings the new passenger in first.
      const list = page.getByRole('feed', { name: t.passenger_linked });
      await expect(list.getByText('LI/XIAOLONG')).toHaveCount(0);
      await pullToRefresh(page, list);
      await expect(list.getByRole('article').first()).toContainText('LI/XIAOLONG');
    });

    test('edits a saved passenger and deletes another', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openFromMineTab(page, t, t.mine_passengers);
      const list = page.getByRole('feed', { name: t.passenger_linked });
      await list.getByRole('button', { name: `${t.edit} LI/HUA` }).click();
      const firstName = page.getByRole('textbox', { name: t.passenger_firstName });
      // Waits until the form holds the saved values; a name typed earlier could be overwritten by
      // them.
      await expect(firstName).toHaveValue('HUA');
      await expect(page.getByRole('button', { name: t.passenger_passengerType })).toContainText(
        english ? 'Adult' : '成人',
      );
      await expect(page.getByRole('button', { name: t.passenger_nationality })).toContainText(
        english ? 'China' : '中国',
      );
      await firstName.fill('Huahua');
      await page.getByRole('button', { name: t.passenger_savePassenger }).click();
      await expect(toast(page, t.tip_updateSuccess)).toBeVisible();
      const [saved] = (await bodiesOf(sandbox, `${MY}/psng/save`)) as Record<string, unknown>[];
      // The untouched fields go back along with the change, and id and cif tell the back end which
      // passenger is meant. The new name is sent in capitals.
      expect(saved).toMatchObject({
        firstName: 'HUAHUA',
        lastName: 'LI',
        id: 1000102,
        cif: 'CIF1000102',
        gender: 'F',
      });
      // The same number of fields as in the body of an add, so an edit neither loses nor gains
      // one.
      expect(Object.keys(saved ?? {})).toHaveLength(14);

      await list.getByRole('button', { name: `${t.delete} LI/JIAN` }).click();
      await expect(page.getByRole('alertdialog')).toHaveAccessibleDescription(t.passenger_delete_linked);
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(toast(page, `${t.delete}${t.success}`)).toBeVisible();
      // The outer list is the calls, the inner one the body: a single call, which carries an array
      // of ids.
      expect(await bodiesOf(sandbox, `${MY}/psng/del`)).toEqual([[1000105]]);
      // The checks after this pull look at the back end's data, not at what the page kept from the
      // edit and the deletion.
      await pullToRefresh(page, list);
      await expect(list.getByText('LI/HUAHUA')).toBeVisible();
      await expect(list.getByText('LI/JIAN')).toHaveCount(0);
    });
  });

  test.describe(`saved contacts in ${locale}`, () => {
    test.use({ locale });

    test('adds, edits and deletes a contact', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openFromMineTab(page, t, t.mine_contact);
      const list = page.getByRole('feed', { name: t.contacts_title });
      await expect(list.getByRole('article')).toHaveCount(10);
      // A contact without a calling code, phone or e-mail address.
      await expect(list.getByRole('article').filter({ hasText: 'LIWEI' })).toContainText('(+)');
      await shot(page, `contacts-${locale}`);

      await page.getByRole('button', { name: t.contacts_addContacts }).click();
      // The space is dropped but the case is kept, so "LiLei" is sent; passenger names go out in
      // capitals.
      await page.getByRole('textbox', { name: t.book_contactName }).pressSequentially('Li Lei');
      await page.getByRole('textbox', { name: t.book_contactPhone }).fill('013800138000');
      await page.getByRole('textbox', { name: t.book_contactEmail }).fill('li.lei@example.com');
      const confirm = page.getByRole('button', { name: t.confirm });
      await confirm.click();
      await expect(toast(page, t.tip_select_area_code)).toBeVisible();
      // A pattern is used because the button's name goes on after the label with the calling code.
      // The first match is taken.
      await page
        .getByRole('button', { name: new RegExp(t.book_contactPhone) })
        .first()
        .click();
      // The country page can also be searched by calling code.
      await page.getByPlaceholder(t.enterKeyword).fill('852');
      await page.getByRole('button', { name: /\(HK\)/ }).click();
      await expect(page.getByRole('button', { name: `${t.book_contactPhone}  (+852)` })).toBeVisible();
      await shot(page, `contact-form-${locale}`);
      await confirm.click();
      await expect(toast(page, t.tip_submitSuccess)).toBeVisible();
      // The phone is sent as a number, so "013800138000" becomes 13800138000 without its leading
      // zero. The single entry also shows that confirming without a calling code sent nothing.
      expect(await bodiesOf(sandbox, `${MY}/contact/add`)).toEqual([
        { name: 'LiLei', areaCode: '852', phone: 13800138000, email: 'li.lei@example.com', id: null },
      ]);

      await list.getByRole('button', { name: `${t.edit} LIMING` }).click();
      const email = page.getByRole('textbox', { name: t.book_contactEmail });
      await expect(email).toHaveValue('ming@example.com');
      await email.fill('ming.li@example.com');
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(toast(page, t.tip_updateSuccess)).toBeVisible();
      // Only the e-mail address was edited; name, calling code and phone go back as they were
      // loaded, with the id of the contact.
      expect(await bodiesOf(sandbox, `${MY}/contact/save`)).toEqual([
        { name: 'LIMING', areaCode: '86', phone: 13900001001, email: 'ming.li@example.com', id: 1000101 },
      ]);

      await list.getByRole('button', { name: `${t.delete} LIHUA` }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(toast(page, `${t.delete}${t.success}`)).toBeVisible();
      expect(await bodiesOf(sandbox, `${MY}/contact/del`)).toEqual([[1000102]]);
      await pullToRefresh(page, list);
      // One pull confirms all three changes: the added contact comes first, the edited address is
      // shown and the deleted name is gone.
      await expect(list.getByRole('article').first()).toContainText('LiLei');
      await expect(list.getByText('ming.li@example.com')).toBeVisible();
      await expect(list.getByText('LIHUA')).toHaveCount(0);
    });

    test("after sign-out another member sees none of the first member's rows", async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openFromMineTab(page, t, t.mine_contact);
      // The first member's rows must really have been loaded, or there would be nothing that could
      // remain after sign-out.
      await expect(page.getByRole('feed', { name: t.contacts_title }).getByText('LIMING')).toBeVisible();
      await page.getByRole('button', { name: t.webView_back }).click();
      await page.getByRole('button', { name: t.setting, exact: true }).click();
      await page.getByRole('button', { name: t.setting_logout }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(toast(page, t.setting_logout_success)).toBeVisible();

      // The next member signs in; the contact request is held back, so what shows is the store's.
      await sandbox.fault({ path: `${MY}/contact/list`, kind: 'delay', ms: 1500 });
      // With nobody signed in, this entry leads to the login page. It is pressed again after
      // signing in, to open the list itself.
      await page.getByRole('button', { name: t.mine_contact, exact: true }).click();
      await page.getByRole('tab', { name: t.login_type_email }).click();
      await page.getByRole('textbox', { name: t.login_email_hint }).fill('gold@example.com');
      await page.getByRole('textbox', { name: t.login_pwd_hint }).fill('Club#Gold3');
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
      await page.getByRole('button', { name: t.mine_contact, exact: true }).click();
      const list = page.getByRole('feed', { name: t.contacts_title });
      await expect(list).toBeVisible();
      // Passes at once if the name is absent, so it looks at the list while the answer is still
      // held back for 1500 ms.
      await expect(list.getByText('LIMING')).toHaveCount(0);
      await expect(list.getByText('WONGMING')).toBeVisible();
      // Checked again once the second member's own row has arrived. The pattern is anchored and
      // minds case, so it finds texts that begin with LI.
      await expect(list.getByText(/^LI/)).toHaveCount(0);
    });
  });
}
