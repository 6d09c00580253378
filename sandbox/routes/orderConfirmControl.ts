import type { FastifyInstance } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import type { AddonStages } from './bookingAddons.ts';

/**
 * Test-mode route: a booking whose seats are confirmed, as the seat step leaves it. It is the
 * add-on stage's booking (same body), with the key of the order step and the add-on lines of the
 * body ("lines", none by default) as confirmed.
 */
export function registerOrderConfirmControl(
  app: FastifyInstance,
  world: AccountWorld,
  stages: AddonStages,
): void {
  app.post('/__sandbox/booking/order-stage', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: string; lines?: unknown[] };
    const seeded = await app.inject({ method: 'POST', url: '/__sandbox/booking/addon-stage', payload: body });
    if (seeded.statusCode !== 200) return reply.code(seeded.statusCode).send(seeded.json());
    const stage = seeded.json() as { processKey: string };
    const member = world.findMember({ kind: 'email', email: body.email ?? 'li.na@example.com' });
    const found = member ? stages.keys.lookup(stage.processKey, member.id) : null;
    if (!member || found?.kind !== 'live') return reply.code(400).send({ error: 'no booking' });
    const processKey = stages.keys.issue(member.id, {
      ...found.state,
      lines: body.lines ?? [],
      step: 'order',
      seatLines: [],
    });
    return { ...stage, confirmSeatEntity: { processKey, mealInfos: null, luggageInfos: null } };
  });
}
