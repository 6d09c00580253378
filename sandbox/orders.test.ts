/*
 * Drives the order endpoints of the sandbox over HTTP and checks the business code in the body of
 * the reply. A sign-in before each test supplies the headers, and the cases lean on seeded orders
 * with fixed ids, statuses and add-ons. Calls that change an order are followed by a read of its
 * detail, so the stored result is checked as well as the answer. The cases need the seeded state
 * at their start: one cancels the unpaid order, and a later one expects that same order to be
 * still uncancelled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';

const FRONT = '/zel-api/zel-order/api/v1/order/front';
describe('the sandbox orders', () => {
  const env = useTestSandbox();

  // Trades e-mail and password for a token and returns the headers that `bearer` builds from it.
  // Without arguments it signs in the member who owns the orders below; the test on foreign orders
  // passes another account.
  async function signIn(email = 'li.na@example.com', password = 'Corvanta@2024') {
    const reply = await env.api.token({ grant_type: 'email_pass', email, emailPass: password });
    return bearer((reply.body.data as { access_token: string }).access_token);
  }

  let auth: Record<string, string>;
  beforeEach(async () => {
    auth = await signIn();
  });

  // The seeded orders of li.na (member 10001): the id is the member id and the place of the order.
  const UNPAID = 1000101;
  const PAID_WITH_UNPAID_ADD_ON = 1000104;
  const ISSUED_PAID_ADD_ONS = 1000105;
  const ISSUED_UNPAID_ADD_ONS = 1000106;
  const CANCELLED = 1000110;

  // Flattens the add-on view into one list: per entry the seats, then the luggage, then the food,
  // where a missing list counts as empty. Callers compare by position, so this order is part of
  // what they expect.
  const addOnStatuses = async (id: number) => {
    const reply = await env.api.get(`${FRONT}/detail/aux/${id}`, auth);
    return (reply.body.data as Record<string, { status: string }[] | undefined>[]).flatMap((entry) =>
      [...(entry.seat ?? []), ...(entry.luggage ?? []), ...(entry.food ?? [])].map((item) => item.status),
    );
  };

  // The empty string and 0 both mean no status filter, hence the same 24 orders. Pages round up:
  // 24 orders at 10 a page make 3, and 5 make 1.
  it.each([
    ['', 24, 3],
    [0, 24, 3],
    ['WAIT', 5, 1],
    ['REBOOK', 3, 1],
  ])('lists status %j as %i orders in %i pages of 10', async (status, total, pages) => {
    const reply = await env.api.postJson(`${FRONT}/page`, { pageNum: 1, pageSize: 10, status }, auth);
    expect(reply.body.data).toMatchObject({ total, pages, current: 1 });
  });

  // Each row holds a title, the order, the code of the cancel call and the status read afterwards.
  // Both issued orders stay ISSUED, so there only the code tells whether the cancel was accepted.
  it.each([
    ['an unpaid order is cancelled', UNPAID, '00000', ['CANCEL']],
    ['a cancelled one cannot be cancelled again', CANCELLED, 'B0421', ['CANCEL']],
    ['an issued order cancels only its unpaid add-ons', ISSUED_UNPAID_ADD_ONS, '00000', ['ISSUED']],
    ['an issued order without unpaid add-ons is refused', ISSUED_PAID_ADD_ONS, 'B0421', ['ISSUED']],
  ])('%s', async (_, id, code, statuses) => {
    const reply = await env.api.get(`${FRONT}/cancel/${id}`, auth);
    expect(reply.body.code).toBe(code);
    const detail = await env.api.get(`${FRONT}/detail/${id}`, auth);
    expect([(detail.body.data as { status: string }).status]).toEqual(statuses);
  });

  it('leaves the paid add-ons of an issued order as they were when it cancels the unpaid ones', async () => {
    // Read before the cancel, so that the second reading proves a change from WAIT to CANCEL and
    // not just a seeded state.
    expect(await addOnStatuses(ISSUED_UNPAID_ADD_ONS)).toEqual(['PAID', 'PAID', 'WAIT', 'WAIT']);
    await env.api.get(`${FRONT}/cancel/${ISSUED_UNPAID_ADD_ONS}`, auth);
    expect(await addOnStatuses(ISSUED_UNPAID_ADD_ONS)).toEqual(['PAID', 'PAID', 'CANCEL', 'CANCEL']);
    // With its add-ons either paid or cancelled, the order has nothing left to pay, so the
    // re-payment is refused.
    const pay = await env.api.get(`${FRONT}/my/order/re/payment/AUXILIARY/${ISSUED_UNPAID_ADD_ONS}`, auth);
    expect(pay.body.code).toBe('B0423');
  });

  it('deletes only a cancelled order', async () => {
    expect((await env.api.get(`${FRONT}/delete/${UNPAID}`, auth)).body.code).toBe('B0422');
    expect((await env.api.get(`${FRONT}/delete/${CANCELLED}`, auth)).body.code).toBe('00000');
    // The deleted order now answers like one that does not exist, which shows that the delete took
    // effect.
    expect((await env.api.get(`${FRONT}/detail/${CANCELLED}`, auth)).body.code).toBe('B0404');
  });

  // Add-ons are paid under the order number with an "A" behind it, so order 1000106 gives
  // QD1000106A, while the ticket keeps the plain number.
  it.each([
    ['TICKET', UNPAID, { orderNo: `QD${UNPAID}`, currency: 'CNY' }],
    ['AUXILIARY', ISSUED_UNPAID_ADD_ONS, { orderNo: `QD${ISSUED_UNPAID_ADD_ONS}A`, payAmount: 300 }],
  ])('answers a %s re-payment with what the payment page needs', async (kind, id, expected) => {
    const reply = await env.api.get(`${FRONT}/my/order/re/payment/${kind}/${id}`, auth);
    expect(reply.body.data).toMatchObject(expected);
    expect(typeof (reply.body.data as { processKey: unknown }).processKey).toBe('string');
  });

  it.each([
    ['TICKET', ISSUED_PAID_ADD_ONS],
    ['AUXILIARY', PAID_WITH_UNPAID_ADD_ON],
  ])('refuses a %s re-payment when nothing of it waits', async (kind, id) => {
    expect((await env.api.get(`${FRONT}/my/order/re/payment/${kind}/${id}`, auth)).body.code).toBe('B0423');
  });

  // A foreign order gets the same code as a missing one, so the answer does not reveal that it
  // exists. The id 1e3 is a probe for lax parsing: `Number('1e3')` is 1000, yet it must be refused
  // as malformed.
  it("answers another member's order, and an id that is no number, as no order", async () => {
    const other = await signIn('blue@example.com', 'Club#Blue1');
    expect((await env.api.get(`${FRONT}/detail/${UNPAID}`, other)).body.code).toBe('B0404');
    expect((await env.api.get(`${FRONT}/cancel/${UNPAID}`, other)).body.code).toBe('B0404');
    expect((await env.api.get(`${FRONT}/detail/1e3`, auth)).body.code).toBe('A0400');
  });

  it('mails the itinerary to a well-formed address and keeps it in the test outbox', async () => {
    const bad = await env.api.postJson(
      `${FRONT}/sendItineraryList`,
      { orderId: UNPAID, receiverEmail: 'li***@x.com' },
      auth,
    );
    expect(bad.body.code).toBe('A0402');
    const sent = await env.api.postJson(
      `${FRONT}/sendItineraryList`,
      { orderId: UNPAID, receiverEmail: 'a@b.com' },
      auth,
    );
    expect(sent.body.code).toBe('00000');
    const outbox = await (await fetch(`${env.sandbox.url}/__sandbox/itineraries`)).json();
    // `toMatchObject` also compares the length of an array, so this proves that the refused
    // address left no mail behind.
    expect(outbox).toMatchObject([{ orderId: UNPAID, to: 'a@b.com' }]);
  });

  describe('refunds', () => {
    const TWO_REFERENCES = 1000107;
    // Fills in a valid refund request; `body` is spread last, so a test can override any default,
    // such as the refund type.
    const submit = (body: Record<string, unknown>) =>
      env.api.postJson(
        `${FRONT}/submit`,
        { orderId: TWO_REFERENCES, refundReason: 'ill', refundType: 'NORMAL', ...body },
        auth,
      );
    // One flag per passenger in the order of the detail. The seeded state is [false, true, false,
    // false]: the second passenger already has a refund.
    const refundedFlags = async () =>
      (
        (await env.api.get(`${FRONT}/detail/${TWO_REFERENCES}`, auth)).body.data as {
          psngs: { hasRefund: boolean }[];
        }
      ).psngs.map((passenger) => passenger.hasRefund);

    it('lists the refundable tickets with their booking references', async () => {
      const reply = await env.api.get(`${FRONT}/details/${TWO_REFERENCES}`, auth);
      const tickets = (reply.body.data as { psgList: { cif: string; pnrNo: string }[] }).psgList;
      // C10001072 is listed although a new refund for it is refused below, so being listed does
      // not mean that a submit will succeed. The fourth passenger, C10001074, is absent.
      expect(tickets.map((ticket) => [ticket.cif, ticket.pnrNo])).toEqual([
        ['C10001071', 'P1000107A'],
        ['C10001072', 'P1000107A'],
        ['C10001073', 'P1000107B'],
      ]);
      expect((await env.api.get(`${FRONT}/details/${UNPAID}`, auth)).body.code).toBe('B0431');
    });

    it.each([
      ['a passenger of another order', ['C10001061']],
      ['a passenger already refunded', ['C10001072']],
      ['a passenger without a refundable ticket', ['C10001074']],
      ['one passenger twice', ['C10001071', 'C10001071']],
    ])('refuses %s', async (_, cifs) => {
      expect((await submit({ psgIdList: cifs })).body.code).toBe('B0432');
      // Still the seeded flags: a refused request must not mark anybody.
      expect(await refundedFlags()).toEqual([false, true, false, false]);
    });

    it('creates a refund under review, marks its passengers and reports its progress', async () => {
      const reply = await submit({ psgIdList: ['C10001073'], refundType: 'SPECIAL' });
      expect(reply.body.code).toBe('00000');
      expect(await refundedFlags()).toEqual([false, true, true, false]);
      const detail = (await env.api.get(`${FRONT}/detail/${TWO_REFERENCES}`, auth)).body.data as {
        refundList: { id: number }[];
      };
      // The seeded refund stands at index 0 and the new one behind it at index 1.
      const id = detail.refundList[1]?.id;
      const progress = await env.api.get(`${FRONT}/detail/refund/${id}`, auth);
      const ticket = (progress.body.data as { ticket: Record<string, unknown> }).ticket;
      // The key itself has to be absent while the refund is under review; a present key with an
      // undefined value would fail here.
      expect('refundAmount' in ticket).toBe(false);
      expect((ticket.refundProcessList as { isFin: boolean }[]).map((node) => node.isFin)).toEqual([
        true,
        false,
        false,
      ]);
      const seeded = await env.api.get(`${FRONT}/detail/refund/${detail.refundList[0]?.id}`, auth);
      expect((seeded.body.data as { ticket: { refundAmount: number } }).ticket.refundAmount).toBe(1180);
    });
  });
});
