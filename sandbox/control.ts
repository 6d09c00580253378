import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './envelope.ts';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

/** What the next call matching `method` (any when absent) and `path` gets instead of its answer. */
export type Fault =
  | { kind: 'reply'; body: unknown; status?: number }
  | { kind: 'refuse'; code: string; msg: string }
  | { kind: 'status'; status: number; msg?: string }
  | { kind: 'html'; status?: number; body?: string }
  | { kind: 'delay'; ms: number }
  /** The connection ends before the answer's body: the browser reports a network failure. */
  | { kind: 'drop' };

export type FaultRule = Fault & { method?: string; path: string };

export class Control {
  readonly recorded: RecordedRequest[] = [];
  private faults: FaultRule[] = [];
  private readonly resetHooks: (() => void)[] = [];

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.recorded.length = 0;
    this.faults = [];
    for (const hook of this.resetHooks) hook();
  }

  addFault(rule: FaultRule): void {
    this.faults.push(rule);
  }

  /** Takes the first fault that matches, so each instruction serves exactly one call. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (rule) => rule.path === path && (rule.method === undefined || rule.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const [rule] = this.faults.splice(index, 1);
    return rule;
  }
}

/**
 * Ends the connection as a network that fails in the middle of an answer does: the head of a reply
 * whose body never comes, then the end of the connection. A browser sends a request again, without
 * a word to the page, when a connection it had used before ends before any byte of the answer (it
 * takes that for the server closing an idle connection), so a bare close or reset would bring the
 * same call twice, the second time answered. Once a head has come, the browser gives up on the
 * call and reports a network failure, and the call has reached the sandbox once.
 */
function cutOff(socket: Socket): void {
  // Ended, not reset: a reset may discard the head before it leaves, and the browser would resend.
  socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n');
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Records every API call and applies injected faults; only registered in test mode. */
export function registerControl(app: FastifyInstance, control: Control): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (!path.startsWith('/zel-api/')) return;
    control.recorded.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body ?? null,
    });
    const fault = control.takeFault(request.method, path);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'drop':
        reply.hijack();
        cutOff(request.raw.socket);
        return reply;
      case 'reply':
        return reply.code(fault.status ?? 200).send(fault.body);
      case 'refuse':
        return reply.code(200).send(refuse(fault.code, fault.msg));
      case 'status': {
        const body =
          fault.msg === undefined
            ? { code: String(fault.status), data: null }
            : refuse(String(fault.status), fault.msg);
        return reply.code(fault.status).send(body);
      }
      case 'html':
        return reply
          .code(fault.status ?? 200)
          .type('text/html; charset=utf-8')
          .send(fault.body ?? '<html><body>Service unavailable</body></html>');
    }
  });

  app.post('/__sandbox/reset', async () => {
    control.reset();
    return { ok: true };
  });
  app.get('/__sandbox/requests', async () => control.recorded);
  app.post('/__sandbox/fault', async (request, reply) => {
    const rule = request.body as FaultRule;
    if (!rule || typeof rule.path !== 'string' || typeof rule.kind !== 'string') {
      return reply.code(400).send({ error: 'a fault needs "path" and "kind"' });
    }
    control.addFault(rule);
    return { ok: true };
  });
}
