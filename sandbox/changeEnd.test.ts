import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
// Seeded orders of li.na: a one-way order with a free change left, and a round trip of two adults,
// a child and an infant.
const FREE_ONE_WAY = 1000105;
const FAMILY = 1000114;

interface Flight {
  carrier: string;
  flightNumber: string;
  departureDate: string;
  departureTime: string;
}
interface Offer {
  id: string;
  brandCode: string;
  flightList: Flight[];
}

const keysOf = (offer: Offer | undefined) =>
  (offer?.flightList ?? []).map((f) => `${f.carrier}${f.flightNumber}_${f.departureDate}T${f.departureTime}`);

describe('the end of an order change in the sandbox', () => {
  const env = useTestSandbox();
  let auth: Record<string, string>;
  beforeEach(async () => {
    const reply = await env.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    auth = bearer((reply.body.data as { access_token: string }).access_token);
  });
  const post = async (path: string, body: unknown) =>
    (await env.api.postJson(`${CHANGE}/${path}`, body, auth)).body;
  const view = async (id: number) =>
    (await env.api.get(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`, auth)).body.data as {
      processKey: string;
      psgList: { id: number; psgType: string; freeChangeCount: number; hasRefund: boolean; pnrNo: string }[];
      pnrInfoMap: Record<string, { id: number }[]>;
    };
  const detailText = async (id: number) =>
    JSON.stringify((await env.api.get(`${FRONT}/detail/${id}`, auth)).body.data);

  /** The outbound leg of the order changed to the day's first offer and its first brand. */
  async function brandConfirmed(id: number, day: string) {
    const opened = await view(id);
    // Those of the first booking reference whose tickets were not refunded.
    const pnrNo = opened.psgList[0]?.pnrNo;
    const changing = opened.psgList.filter((passenger) => !passenger.hasRefund && passenger.pnrNo === pnrNo);
    const psg = (
      await post('confirm/psg', {
        brandIdList: [opened.pnrInfoMap[pnrNo ?? '']?.[0]?.id],
        processKey: opened.processKey,
        psgIdList: changing.map((passenger) => passenger.id),
      })
    ).data as { processKey: string; brandList: { id: number }[] };
    const flights = (
      await post('flight/query/v2', {
        processKey: psg.processKey,
        changeSegInfo: [{ brandId: psg.brandList[0]?.id, newDepDate: day }],
      })
    ).data as { processKey: string; brandChange: { oldBrand: { dbId: number }; newBrandList: Offer[] } };
    const offer = flights.brandChange.newBrandList[0];
    const query = {
      goFlightKeyList: keysOf(offer),
      processKey: flights.processKey,
      backFlightList: [],
      oldBrandId: flights.brandChange.oldBrand.dbId,
    };
    const brands = (await post('brand/query/v2', query)).data as { changedBrandList: Offer[] };
    const brand = brands.changedBrandList[0];
    const confirmed = (
      await post('brand/confirm', {
        processKey: query.processKey,
        changeBrandPairList: [
          {
            brandCode: brand?.brandCode,
            oldBrandId: query.oldBrandId,
            newBrandId: brand?.id,
            flightKeyList: query.goFlightKeyList,
          },
        ],
      })
    ).data as { processKey: string; totalFare: { amount: string }; totalFareCnn: { amount: string } };
    const flightNo = `${offer?.flightList[0]?.carrier}${offer?.flightList[0]?.flightNumber}`;
    return { confirmed, flightNo, passengers: changing };
  }

  it('ends a free change at once: the order flies the new flight and its free change is used', async () => {
    const { confirmed, flightNo } = await brandConfirmed(FREE_ONE_WAY, '2027-04-01');
    expect(await detailText(FREE_ONE_WAY)).not.toContain(flightNo);
    const seats = await post('seat/confirm', { processKey: confirmed.processKey, seatItems: [] });
    expect(seats.code).toBe('00000');
    const key = (seats.data as { processKey: string }).processKey;
    const order = await post('order/confirm', { processKey: key, endPoint: null, promoteCode: null });
    expect(order).toMatchObject({ code: '00000', data: { payAmount: 0 } });
    expect(await detailText(FREE_ONE_WAY)).toContain(flightNo);
    // The change's keys die with it; the next change has no free change left.
    expect((await post('order/confirm', { processKey: key, endPoint: null, promoteCode: null })).code).toBe(
      'B0440',
    );
    expect((await view(FREE_ONE_WAY)).psgList[0]?.freeChangeCount).toBe(0);
  });

  it('charges what the brand confirmation priced per adult and per child, changes the order once paid, and takes no payment after', async () => {
    const { confirmed, flightNo, passengers } = await brandConfirmed(FAMILY, '2027-02-17');
    const count = (type: string) => passengers.filter((passenger) => passenger.psgType === type).length;
    const due =
      count('ADT') * Number(confirmed.totalFare.amount) +
      count('CNN') * Number(confirmed.totalFareCnn.amount);
    const seats = (await post('seat/confirm', { processKey: confirmed.processKey, seatItems: [] })).data as {
      processKey: string;
    };
    const order = (
      await post('order/confirm', { processKey: seats.processKey, endPoint: null, promoteCode: null })
    ).data as { orderNo: string; payAmount: number; processKey: string; currency: string };
    expect(order.payAmount).toBe(due);
    expect(due).toBeGreaterThan(0);
    expect(await detailText(FAMILY)).not.toContain(flightNo);
    const prepay = (paymentType: string) =>
      env.api.postJson(
        `${PAYMENT}/ruvi/prepayment/app`,
        { paymentType, processKey: order.processKey, voucherIdList: [], orderNo: order.orderNo },
        auth,
      );
    const approve = async (reply: { body: { data: unknown } }) => {
      const prepayId = (reply.body.data as { prepayid: string }).prepayid;
      return (await env.api.postJson('/__sandbox/wechat/approve', { prepayId })).status;
    };
    expect((await prepay('TICKET')).body.code).toBe('A0400');
    const first = await prepay('CHANGE');
    const second = await prepay('CHANGE');
    expect(first.body.code).toBe('00000');
    expect(await approve(first)).toBe(200);
    expect(await detailText(FAMILY)).toContain(flightNo);
    // Paid once: a prepayment made before is not taken, and none is handed out after.
    expect(await approve(second)).toBe(409);
    expect((await prepay('CHANGE')).body.code).toBe('B0441');
    const limit = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${order.orderNo}`, auth);
    expect(limit.body).toMatchObject({ code: '00000', data: 0 });
  });

  it.each([
    ['a seat that was never priced', [{ cif: 1, flightNumber: 'QD1', productName: '1A' }], 'B0449'],
    ['no list', null, 'B0449'],
  ])('refuses a seat confirmation with %s', async (_name, seatItems, code) => {
    const { confirmed } = await brandConfirmed(FAMILY, '2027-02-17');
    expect((await post('seat/confirm', { processKey: confirmed.processKey, seatItems })).code).toBe(code);
  });

  it('refuses the order confirmation before the seats are confirmed', async () => {
    const { confirmed } = await brandConfirmed(FAMILY, '2027-02-17');
    expect((await post('order/confirm', { processKey: confirmed.processKey })).code).toBe('B0448');
  });
});
