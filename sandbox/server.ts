import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { AccountWorld } from './AccountWorld.ts';
import { opensApp } from './appShell.ts';
import { registerAuth } from './auth.ts';
import { ChangeOrders } from './changeSettlement.ts';
import { registerCompressedAssets } from './compressedAssets.ts';
import { Control, registerControl } from './control.ts';
import { registerErrorReplies } from './errorReplies.ts';
import { OrderWorld } from './OrderWorld.ts';
import { type ChangeProcess, OrderChanges } from './orderChange.ts';
import { PaymentWorld } from './PaymentWorld.ts';
import { ProcessKeys } from './processKeys.ts';
import { registerAccountControl } from './routes/accountControl.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { AddonStages, registerBookingAddonRoutes } from './routes/bookingAddons.ts';
import { registerBookingAddonsControl } from './routes/bookingAddonsControl.ts';
import { registerBookingSearchRoutes } from './routes/bookingSearch.ts';
import { registerBookingSeatRoutes } from './routes/bookingSeats.ts';
import { registerChangeBrandConfirmRoutes } from './routes/changeBrandConfirm.ts';
import { registerChangeEndRoutes } from './routes/changeEnd.ts';
import { registerChangeSeatRoutes } from './routes/changeSeats.ts';
import { registerClubWebRoutes } from './routes/clubWeb.ts';
import { type BookingProcess, registerFareBrandRoutes } from './routes/fareBrands.ts';
import { registerFlightSearchRoutes, type SearchProcess } from './routes/flightSearch.ts';
import { registerFlightStatusRoutes } from './routes/flightStatus.ts';
import { registerLostPropertyRoutes } from './routes/lostProperty.ts';
import { registerMemberAccountRoutes } from './routes/memberAccount.ts';
import { registerMemberRoutes } from './routes/members.ts';
import { registerMessageCentreRoutes } from './routes/messageCentre.ts';
import { registerOldOrderPages, registerOldOrderRoutes } from './routes/oldOrders.ts';
import { registerOrderChangeRoutes } from './routes/orderChange.ts';
import { registerOrderConfirmRoutes } from './routes/orderConfirm.ts';
import { registerOrderConfirmControl } from './routes/orderConfirmControl.ts';
import { registerOrderControl, registerOrderRoutes } from './routes/orders.ts';
import { registerPassengerConfirmRoutes } from './routes/passengerConfirm.ts';
import { registerPaymentControl, registerPaymentRoutes } from './routes/payment.ts';
import { registerSavedTravellerRoutes } from './routes/savedTravellers.ts';
import { registerServicePages } from './routes/servicePages.ts';
import { registerSystemRoutes } from './routes/system.ts';
import { registerTripControl, registerTripRoutes } from './routes/trips.ts';
import { registerWebRoutes } from './routes/web.ts';
import { SavedTravellers } from './SavedTravellers.ts';
import { dateKey } from './schedule.ts';
import { registerWebOrigin, webPagesUrl } from './webOrigin.ts';

const here = dirname(fileURLToPath(import.meta.url));

export interface SandboxOptions {
  /** Registers the /__sandbox/ control routes and records requests. */
  testMode?: boolean;
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  logger?: boolean;
  /**
   * How far ahead of real time the sandbox's clock stands at the start and after each reset; the
   * seeded world counts from the day it then shows.
   */
  clockOffsetMs?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  control: Control;
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: options.logger ?? false });
  const control = new Control();
  // Registered first, so every reply after it, the API's and the built app's files, is compressed.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(formbody);
  registerErrorReplies(app);
  registerWebOrigin(app);

  const accounts = new AccountWorld(console.log, options.clockOffsetMs);
  control.onReset(() => accounts.reset());
  const orders = new OrderWorld(
    (memberId) => accounts.members.get(memberId)?.email ?? null,
    () => accounts.seedDay(),
  );
  control.onReset(() => orders.reset());

  if (options.testMode) {
    registerControl(app, control);
    registerAccountControl(app, accounts);
    registerOrderControl(app, orders);
    registerTripControl(app, orders);
  }
  registerAuth(app, (token) => accounts.memberOfToken(token) !== undefined);

  registerSystemRoutes(app);
  registerWebRoutes(app);
  registerAuthRoutes(app, accounts);
  registerMemberRoutes(app, accounts);
  registerMemberAccountRoutes(app, accounts);
  registerClubWebRoutes(app);
  registerBookingSearchRoutes(app);
  registerFlightStatusRoutes(app, accounts, control);
  registerServicePages(app);
  registerLostPropertyRoutes(app, control, options.testMode === true);
  registerMessageCentreRoutes(app, accounts, control);
  // Process keys age by the sandbox's clock, which a walk-through may move on.
  const searches = new ProcessKeys<SearchProcess>(() => accounts.now());
  control.onReset(() => searches.reset());
  registerFlightSearchRoutes(app, accounts, searches);
  const addonStages = new AddonStages(new ProcessKeys(() => accounts.now()));
  control.onReset(() => addonStages.reset());
  registerBookingAddonRoutes(app, accounts, addonStages);
  registerBookingSeatRoutes(app, accounts, addonStages);
  if (options.testMode) registerBookingAddonsControl(app, accounts, addonStages);
  registerOrderRoutes(app, accounts, orders);
  registerOrderConfirmRoutes(app, accounts, addonStages, orders);
  if (options.testMode) registerOrderConfirmControl(app, accounts, addonStages);
  registerOldOrderRoutes(app, accounts);
  registerOldOrderPages(app);
  registerTripRoutes(app, accounts, orders);
  const savedTravellers = new SavedTravellers(
    () => accounts.now(),
    () => accounts.seedDay(),
  );
  control.onReset(() => savedTravellers.reset());
  registerSavedTravellerRoutes(app, accounts, savedTravellers);
  const bookings = new ProcessKeys<BookingProcess>(() => accounts.now());
  control.onReset(() => bookings.reset());
  registerFareBrandRoutes(app, accounts, searches, bookings);
  registerPassengerConfirmRoutes(app, accounts, bookings, savedTravellers, addonStages);
  // Payments read and mark the orders; paid orders are ticketed by the sandbox's clock.
  const payments = new PaymentWorld(
    orders,
    () => accounts.now(),
    () => accounts.seedDay(),
  );
  control.onReset(() => payments.reset());
  orders.setClock(() => accounts.now());
  // The keys the order service hands out for paying an order are those the payment takes.
  orders.onPayKey = (memberId, orderNo, key) => payments.allowPayKey(memberId, orderNo, key);
  // Extras bought for a trip are paid under an add-on order number of their own.
  orders.onAddOnOrder = (memberId, { orderNo, payAmount, processKey, currency }) =>
    payments.addPayable(
      {
        memberId,
        orderNo,
        kind: 'AUXILIARY',
        amount: payAmount,
        currency,
        paid: () => orders.payAddOnOrder(memberId, orderNo),
        waiting: () => orders.addOnOrderWaits(memberId, orderNo),
        lapsed: () => orders.cancelAddOnOrder(memberId, orderNo),
      },
      processKey,
    );
  registerPaymentRoutes(app, accounts, orders, payments);
  if (options.testMode) registerPaymentControl(app, accounts, orders, payments);
  const changes = new OrderChanges(new ProcessKeys<ChangeProcess>(() => accounts.now()), () =>
    dateKey(new Date(accounts.now())),
  );
  control.onReset(() => changes.reset());
  registerOrderChangeRoutes(app, accounts, orders, changes);
  registerChangeBrandConfirmRoutes(app, accounts, changes);
  const changeOrders = new ChangeOrders(orders);
  control.onReset(() => changeOrders.reset());
  registerChangeEndRoutes(app, accounts, changes, changeOrders, payments);
  registerChangeSeatRoutes(app, accounts, changes);

  await app.register(fastifyStatic, {
    root: join(here, 'public'),
    prefix: '/sandbox-assets/',
    decorateReply: false,
  });
  const distDir = options.distDir ?? join(here, '..', 'dist');
  const appIndex = join(distDir, 'index.html');
  if (existsSync(distDir)) {
    registerCompressedAssets(app, distDir, IMMUTABLE);
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      setHeaders: (reply, path) => {
        const pathInBuild = relative(distDir, path);
        const cacheControl = cacheControlOf(pathInBuild);
        if (cacheControl) reply.header('cache-control', cacheControl);
        if (pathInBuild === 'index.html') forbidFraming(reply);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/zel-api/')) {
      return reply
        .code(404)
        .send({ code: 'A0404', data: null, msg: `No such call: ${request.method} ${request.url}` });
    }
    if (opensApp(request.method, request.url) && existsSync(appIndex)) {
      // Read at each request, so that a new build is served without a restart.
      forbidFraming(reply);
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(readFileSync(appIndex));
    }
    if (opensApp(request.method, request.url)) {
      return reply
        .code(404)
        .type('text/plain')
        .send(`The app is not built in ${distDir}: run npm run build first.`);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  return { app, control };
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * No site may show the app's page in a frame. Only a reply header can say so: the policy that the
 * build writes into the page's meta tag cannot carry frame-ancestors. X-Frame-Options speaks to
 * browsers that predate frame-ancestors. The airline's pages keep their own policy, as the app
 * frames them.
 */
function forbidFraming(reply: FastifyReply): void {
  reply.header('content-security-policy', "frame-ancestors 'none'").header('x-frame-options', 'DENY');
}

/**
 * The build names every file under assets/ after a hash of its content, so a browser may keep
 * them for good; index.html names those files and must be checked again on every load.
 */
function cacheControlOf(pathInBuild: string): string | undefined {
  if (pathInBuild.startsWith(`assets${sep}`)) return IMMUTABLE;
  if (pathInBuild === 'index.html') return 'no-cache';
  return undefined;
}

/**
 * Starts the sandbox on 127.0.0.1; port 0 picks a free port. Returns the app's address and that of
 * the airline's pages (the same port under another host name).
 */
export async function startSandbox(
  port: number,
  options: SandboxOptions = {},
): Promise<Sandbox & { url: string; webUrl: string }> {
  const sandbox = await buildSandbox(options);
  await sandbox.app.listen({ host: '127.0.0.1', port });
  const address = sandbox.app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${actualPort}`;
  return { ...sandbox, url, webUrl: webPagesUrl(url) };
}
