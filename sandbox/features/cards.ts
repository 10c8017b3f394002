/*
 * Keeps users' bank cards in the store and serves the routes that list, add, remove and pick a
 * default one, plus the route that collects the payout of a finished order. Adding takes two
 * steps: the add route hands out a page address with a random session, and posting that page's
 * form spends the session and stores the card. Handlers work directly on the rows that seed puts
 * into two collections, so seeding comes before the first request. Payout orders are found through
 * a list of finder functions that other areas can extend.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext, SandboxFeature } from '../feature';
import type { SandboxUser, Store } from '../store';
import { CHOSEN_PLANS } from './chat';

export const CARDS = 'cards.cards';
/**
 * Maps an open binding session to the id of the user who asked for it; an entry lives from the add
 * request until its form is posted.
 */
const BINDINGS = 'cards.bindings';

/** The card the stand-in binding page binds. */
export const BOUND_CARD_PAN = '553691******0032';

interface CardRow {
  id: number;
  user_id: number;
  bank_pan: string;
  is_default: boolean;
}

/** An order as far as its payout needs it. */
export interface PayoutOrder {
  consultant_id: number;
  last_state: string;
}

/**
 * A finder has to return the stored row itself, not a copy, because the payout route writes the
 * new last_state onto the result.
 */
type OrderFinder = (store: Store, id: number) => PayoutOrder | undefined;

// Areas with orders of their own (the consultations seed) add a finder here.
const orderFinders: OrderFinder[] = [(store, id) => store.collection<{ id: number; consultant_id: number; last_state: string }[]>(CHOSEN_PLANS)?.find((o) => o.id === id)];

/**
 * The list belongs to the module and not to a store, which is why a finder gets the store as an
 * argument. The check compares by reference: one function registered twice counts once, but a
 * fresh arrow function on each call would pile up.
 */
export function addPayoutOrderFinder(finder: OrderFinder): void {
  if (!orderFinders.includes(finder)) orderFinders.push(finder);
}

const cards = (store: Store) => store.collection<CardRow[]>(CARDS);
const bindings = (store: Store) => store.collection<Map<string, number>>(BINDINGS);

function seed(store: Store) {
  store.collections[CARDS] = [
    { id: 1, user_id: 2, bank_pan: '220070******4417', is_default: true },
    { id: 2, user_id: 2, bank_pan: '427638******1290', is_default: false },
  ] satisfies CardRow[];
  store.collections[BINDINGS] = new Map<string, number>();
}

// The backend sends the flag as a number for the default card and as text otherwise.
const cardJson = (card: CardRow) => ({ id: card.id, bank_pan: card.bank_pan, is_default: card.is_default ? 1 : '0' });

/** Binds a card for a user; the first card of a user becomes the default. */
export function bindCard(store: Store, userId: number, bankPan: string): CardRow {
  // Collected before the push, so the new card does not count itself: user 2 with the two seeded
  // cards gets is_default false, a user without cards gets true.
  const own = cards(store).filter((c) => c.user_id === userId);
  const card: CardRow = { id: store.nextId(cards(store)), user_id: userId, bank_pan: bankPan, is_default: own.length === 0 };
  cards(store).push(card);
  return card;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * With an action the body is a form and the message goes above it; without one the message itself
 * is the body, so it is never printed twice.
 */
function bindingPage(message: string | null, action: string | null): string {
  const body = action
    ? `<form method="post" action="${escapeHtml(action)}"><button type="submit">Привязать карту</button></form>`
    : `<p>${escapeHtml(message ?? '')}</p>`;
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Привязка карты</title>
<style>body{font-family:sans-serif;margin:32px;text-align:center}button{font-size:18px;padding:14px 28px;border:0;border-radius:10px;background:#2F80ED;color:#fff}</style>
</head><body><h1>Привязка карты</h1>${message && action ? `<p>${escapeHtml(message)}</p>` : ''}${body}</body></html>`;
}

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;

  // Matches id and owner together, so another user's card gives the same 404 as a missing one. An
  // id that is no number becomes NaN, which equals no card's id.
  const withCard = (handler: (card: CardRow, user: SandboxUser) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const id = Number((request.params as { id: string }).id);
      const card = cards(store).find((c) => c.id === id && c.user_id === user.id);
      if (!card) return reply.code(404).send({ message: 'Card not found.' });
      return handler(card, user);
    };

  app.get('/api/finances/cards', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return cards(store).filter((c) => c.user_id === user.id).map(cardJson);
  });

  app.post('/api/finances/cards/add', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const session = randomBytes(12).toString('hex');
    // The page routes below do not ask for a signed-in user; this entry is what tells them whose
    // card to bind.
    bindings(store).set(session, user.id);
    return { paymentUrl: `${ctx.origin()}/sandbox-card-binding/${session}` };
  });

  app.post('/api/finances/cards/:id/remove', withCard((card) => {
    // Puts a new array in place of the old one, so code must fetch the list through cards(store)
    // each time and not hold on to it.
    store.collections[CARDS] = cards(store).filter((c) => c !== card);
    return { success: true };
  }));

  app.post('/api/finances/cards/:id/default', withCard((card, user) => {
    // Sets the chosen card and clears the user's other cards in one pass, which leaves exactly one
    // default.
    for (const other of cards(store)) if (other.user_id === user.id) other.is_default = other === card;
    return { success: true };
  }));

  app.post('/api/chosen_plans/:id/take_payin', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = Number((request.params as { id: string }).id);
    // When two areas have an order of the same id, the finder registered earlier wins.
    const order = orderFinders.map((find) => find(store, id)).find((o) => o !== undefined);
    if (!order || order.consultant_id !== user.id || order.last_state !== 'done') {
      return reply.code(422).send({ message: 'The payout cannot be collected for this order.' });
    }
    // Leaving 'done' is what makes a payout collectable once: a repeated request fails the state
    // check above with 422.
    order.last_state = 'charge_was_collected';
    return { success: true };
  });

  // The payment provider's card-binding page, as the backend's "paymentUrl" leads to it.
  app.get('/sandbox-card-binding/:session', async (request, reply) => {
    const { session } = request.params as { session: string };
    // Showing the page leaves the session in place, so it can be reloaded before the form is
    // posted.
    const known = bindings(store).has(session);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(bindingPage(known ? 'Тестовая карта будет привязана к вашему аккаунту.' : 'Ссылка устарела', known ? `/sandbox-card-binding/${session}` : null));
  });

  app.post('/sandbox-card-binding/:session', async (request, reply) => {
    const { session } = request.params as { session: string };
    const userId = bindings(store).get(session);
    if (userId === undefined) return reply.code(404).type('text/html; charset=utf-8').send(bindingPage('Ссылка устарела', null));
    // Spent before the card is stored, so posting the same form again gets the 404 page and binds
    // no second card.
    bindings(store).delete(session);
    bindCard(store, userId, BOUND_CARD_PAN);
    return reply.type('text/html; charset=utf-8').send(bindingPage('Карта привязана. Вернитесь в приложение.', null));
  });

  // Routes registered below this return exist in test mode only; ordinary routes belong above it.
  if (!ctx.testMode) return;

  // Binds a card at once, as if the user had finished the provider's page.
  app.post('/__test/cards/bind', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: string; user_id?: number; bank_pan?: string };
    const user = body.email ? store.userByEmail(body.email) : store.userById(body.user_id ?? 2);
    if (!user) return reply.code(404).send({ message: 'no such user' });
    return cardJson(bindCard(store, user.id, body.bank_pan ?? BOUND_CARD_PAN));
  });
}

export const cardsFeature: SandboxFeature = { name: 'cards', seed, routes };
