import type { FastifyInstance } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';

/** Test-mode routes that let a walk-through read what a person would see on a screen or a phone. */
export function registerAccountControl(app: FastifyInstance, world: AccountWorld): void {
  app.get<{ Params: { key: string } }>('/__sandbox/captcha/:key', async (request, reply) => {
    const text = world.peekCaptcha(request.params.key);
    if (text === null) return reply.code(404).send({ error: 'no live captcha with this key' });
    return { key: request.params.key, text };
  });

  app.get('/__sandbox/outbox', async () => world.outbox);

  // Moves the sandbox's clock forward, so expiry and the resend interval can be shown without waiting.
  app.post('/__sandbox/clock', async (request, reply) => {
    const advanceMs = (request.body as { advanceMs?: unknown } | null)?.advanceMs;
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
      return reply.code(400).send({ error: 'give "advanceMs", a number of milliseconds >= 0' });
    }
    world.advanceClock(advanceMs);
    return { now: new Date(world.now()).toISOString() };
  });
}
