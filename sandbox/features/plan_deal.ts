/*
 * Plays the payment provider and the cancelling of orders for the sandbox. The checkout page posts
 * to pay or decline, both send the browser on to the result page, and a stored mode decides
 * whether and when paying changes the order. Orders are found in the chat area's collection and
 * changed in place, while cancellations go to a list of their own. Seeding must come first, as it
 * sets the mode and the empty refund list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { validationError, type SandboxContext, type SandboxFeature } from '../feature';
import type { Store } from '../store';
import { CARDS } from './cards';
import { CHOSEN_PLANS } from './chat';
import { acceptEmptyBodies } from './notifications';

/** When the checkout's "Оплатить" marks the order paid: at once, 4 s later, or never. */
export type CheckoutMode = 'now' | 'delayed' | 'never';
export const CHECKOUT_DELAY_MS = 4000;

const CHECKOUT_MODE = 'plan_deal.checkout_mode';
const REFUNDS = 'plan_deal.refunds';

/** A foreign https page the checkout links to (the provider's 3-D Secure pages live elsewhere). */
export const FOREIGN_CHECKOUT_LINK = 'https://3ds.bank.example/acs?session=demo';

/**
 * Cancelling from one of these states needs neither reason nor amount. Any state not listed goes
 * through the refund checks, so a new unpaid state has to be added here.
 */
const UNPAID = new Set(['initied', 'start_date_has_been_set', 'in_coordination', 'pending_payment', 'canceled_by_the_initiator']);

/** An order as this area reads and changes it (the chat area owns the rows). */
interface OrderRow {
  id: number;
  option_type: string;
  last_state: string;
  consultant_id: number;
  client_id: number;
  plan: Record<string, unknown>;
}

/** A cancellation as the backend kept it. */
export interface RefundRow {
  /**
   * Both description and price are null when the order was cancelled before payment.
   */
  order_id: number;
  user_id: number;
  description: string | null;
  price: number | null;
}

const orders = (store: Store) => store.collection<OrderRow[]>(CHOSEN_PLANS);
const refunds = (store: Store) => store.collection<RefundRow[]>(REFUNDS);
/**
 * This entry holds a single word, not a list, so changing the mode means assigning the entry
 * again.
 */
const modeOf = (store: Store) => store.collection<CheckoutMode>(CHECKOUT_MODE);

/**
 * Maps the option type to its packet: "options2" reads packet2_options, and a price sent as "2400"
 * comes back as the number 2400. An unknown type, a missing packet or a price that is not a number
 * gives null, which callers treat as price unknown.
 */
function packetPriceOf(order: OrderRow): number | null {
  const key = { options1: 'packet1_options', options2: 'packet2_options', options3: 'packet3_options' }[order.option_type];
  const packet = key ? (order.plan[key] as { price?: unknown } | null | undefined) : null;
  const price = Number(packet?.price);
  return packet && Number.isFinite(price) ? price : null;
}

/** The price of an order's packet, for tests that assert texts built from it. */
export function orderPacketPrice(store: Store, id: number): number | null {
  const order = orders(store).find((o) => o.id === id);
  return order ? packetPriceOf(order) : null;
}

/**
 * Replaces each character by its numeric character reference, for instance code 60 for the
 * less-than sign. A single pass keeps the ampersands it adds from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, but the body is inserted as it is, so a caller has to escape the text
 * it places there, as checkoutPage does with the plan name.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#323f4b}h1{font-size:22px}.price{font-size:28px;font-weight:700;margin:8px 0 24px}
button{font-size:18px;padding:14px 0;width:100%;border:0;border-radius:10px;margin-bottom:12px}.pay{background:#2F80ED;color:#fff}.decline{background:#f1f2f6;color:#323f4b}
.links a{display:block;margin:10px 0;color:#2F80ED}</style>
</head><body>${body}</body></html>`;
}

function checkoutPage(order: OrderRow): string {
  const name = typeof order.plan.name === 'string' ? order.plan.name : 'План питания';
  const price = packetPriceOf(order);
  // The order id travels in the address, not in the form body, which is why the handlers read it
  // from the query.
  const action = (what: string) => `/sandbox-checkout/${what}?order=${order.id}`;
  // An unknown price shows as a dash. The three links cover a foreign https page, an address with
  // an app scheme and a link that opens a new window.
  return page(
    'Оплата заказа',
    `<h1>Оплата заказа №${order.id}</h1><p id="plan">${escapeHtml(name)}</p><p class="price" id="price">${price === null ? '—' : `${price} ₽`}</p>
<form method="post" action="${action('pay')}"><button class="pay" type="submit" id="pay">Оплатить</button></form>
<form method="post" action="${action('decline')}"><button class="decline" type="submit" id="decline">Отказаться</button></form>
<div class="links"><a id="foreign" href="${FOREIGN_CHECKOUT_LINK}">Подтверждение в банке</a>
<a id="intent" href="intent://pay#Intent;scheme=bankapp;package=bank.example;end">Открыть приложение банка</a>
<a id="blank" href="${action('help')}" target="_blank">Помощь в новом окне</a></div>`,
  );
}

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;
  // Ids arrive as text and are stored as numbers. A missing id becomes NaN, which equals nothing,
  // so the caller answers 404.
  const findOrder = (id: unknown) => orders(store).find((o) => o.id === Number(id));

  // The provider's checkout page, as the backend's "checkout_url" leads to it.
  app.get('/sandbox-checkout', async (request, reply) => {
    const order = findOrder((request.query as { order?: string }).order);
    // Set before the lookup, so the not-found page is also HTML and also kept out of the browser
    // cache.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!order) return reply.code(404).send(page('Оплата', '<p>Заказ не найден</p>'));
    return reply.send(checkoutPage(order));
  });

  // Builds the handler for either button. Declining changes nothing in the order; it just
  // redirects with Success=false.
  const finishCheckout = (success: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const order = findOrder((request.query as { order?: string }).order);
    if (!order) return reply.code(404).type('text/html; charset=utf-8').send(page('Оплата', '<p>Заказ не найден</p>'));
    if (success) {
      // Read at the moment of paying, so a changed mode applies to the next payment. In "never"
      // mode the payer is still sent to the success page while the order keeps its state.
      const mode = modeOf(store);
      if (mode === 'now') order.last_state = 'paid';
      else if (mode === 'delayed') {
        // The redirect below does not wait for this, so for four seconds the result page reports
        // success while the order is still unpaid.
        const timer = setTimeout(() => {
          order.last_state = 'paid';
        }, CHECKOUT_DELAY_MS);
        // Keeps a pending payment from holding the Node process open at shutdown.
        timer.unref();
      }
    }
    // 303 makes the browser follow the form's POST with a GET, the method the result route answers
    // to.
    return reply.redirect(`/tbank/checkout-success?Success=${success}&OrderId=${order.id}`, 303);
  };
  app.get('/sandbox-checkout/help', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page('Помощь', '<p>Помощь по оплате</p>')));

  // The provider sends the payer back here; the app closes the checkout when it sees this address.
  app.get('/tbank/checkout-success', async (request, reply) => {
    // Compared as text, because the redirect writes the boolean into the address as a word.
    const success = (request.query as { Success?: string }).Success === 'true';
    return reply.type('text/html; charset=utf-8').send(page('Оплата', `<p>${success ? 'Оплата принята' : 'Оплата не прошла'}</p>`));
  });

  void app.register(async (instance) => {
    // Applied inside this scope, so the looser body handling covers these three POST routes and
    // not the test routes below.
    acceptEmptyBodies(instance);
    // The checkout's own forms post form-encoded bodies.
    instance.post('/sandbox-checkout/pay', finishCheckout(true));
    instance.post('/sandbox-checkout/decline', finishCheckout(false));
    instance.post('/api/chosen_plans/:id/cancel', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const order = findOrder((request.params as { id: string }).id);
      if (!order) return reply.code(404).send({ message: 'Chosen plan not found.' });
      // Either side of the order may cancel it, the client or the consultant.
      if (order.client_id !== user.id && order.consultant_id !== user.id) return reply.code(403).send({ message: 'This action is unauthorized.' });
      // Stops a repeated cancel before it adds a second refund row.
      if (order.last_state === 'canceled_by_the_initiator') return validationError(reply, 'The order is already cancelled.', { order: ['The order is already cancelled.'] });
      // An empty POST arrives as undefined, which is enough for an unpaid order; for a paid one
      // the empty object then fails both checks.
      const body = (request.body ?? {}) as { description?: unknown; price?: unknown };
      let refund: RefundRow = { order_id: order.id, user_id: user.id, description: null, price: null };
      if (!UNPAID.has(order.last_state)) {
        const errors: Record<string, string[]> = {};
        const description = typeof body.description === 'string' ? body.description : '';
        if (description.length < 3) errors.description = ['The description must be at least 3 characters.'];
        // Must be a whole JSON number: the text "700" and the number 700.5 both count as no price.
        const price = typeof body.price === 'number' && Number.isInteger(body.price) ? body.price : null;
        const limit = packetPriceOf(order);
        // Both ends are included: with a packet price of 2400, amounts from 500 to 2400 pass and
        // 2401 fails. When the packet price is unknown, the lower bound alone applies.
        if (price === null || price < 500 || (limit !== null && price > limit)) errors.price = ['The price must be between 500 and the packet price.'];
        if (Object.keys(errors).length > 0) return validationError(reply, 'The given data was invalid.', errors);
        refund = { ...refund, description, price };
      }
      // Reached after all checks, so a refused request leaves both the order and the refund list
      // as they were.
      order.last_state = 'canceled_by_the_initiator';
      refunds(store).push(refund);
      return { success: true };
    });
  });

  if (!ctx.testMode) return;

  app.post('/__test/checkout/mode', async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | null)?.mode;
    // An unknown word is refused, so the stored mode stays one of the three that finishCheckout is
    // written for.
    if (mode !== 'now' && mode !== 'delayed' && mode !== 'never') return reply.code(422).send({ message: 'mode is now, delayed or never' });
    store.collections[CHECKOUT_MODE] = mode;
    return { mode };
  });

  // Rows come in the order of cancelling, those of unpaid orders included, with their null fields.
  app.get('/__test/chosen_plans/refunds', async () => refunds(store));

  // Takes the consultant's default card away, so that the chat asks to bind one.
  app.post('/__test/cards/remove_default', async (request) => {
    // Without a user id in the body this acts on user 2.
    const userId = (request.body as { user_id?: number } | null)?.user_id ?? 2;
    // Stores a new list without that user's default cards; the user's other cards and everyone
    // else's stay.
    store.collections[CARDS] = store.collection<{ user_id: number; is_default: boolean }[]>(CARDS).filter((c) => !(c.user_id === userId && c.is_default));
    return { success: true };
  });
}

export const planDealFeature: SandboxFeature = {
  name: 'plan_deal',
  seed(store) {
    // satisfies has the compiler check the word against the type at the point where it enters the
    // store. Seeding again returns to "now" and clears the refunds.
    store.collections[CHECKOUT_MODE] = 'now' satisfies CheckoutMode;
    store.collections[REFUNDS] = [] satisfies RefundRow[];
  },
  routes,
};
