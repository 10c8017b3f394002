/*
 * Turns a password or a QR key into a token for a stored user, and lets users reset a password,
 * confirm an e-mail address and click through the phone-binding pages. Accounts and tokens live in
 * the store, and the rest of the state in its `auth` collection, which `seed` must create before a
 * route reads it. A password reset takes two requests in order: the first records the address, the
 * second needs that record and the fixed code. The phone pages only lead from one to the next and
 * change nothing in the store. Test mode adds a route that makes further QR keys.
 */
import type { FastifyReply } from 'fastify';
import { validationError, type SandboxFeature } from '../feature';
import type { Store } from '../store';

/** The code every mailed code of the stand-in has (password reset and e-mail confirmation). */
export const SANDBOX_MAIL_CODE = '1234';

interface AuthCollections {
  /** QR-login keys → user id. */
  qrLogins: Map<string, number>;
  /** E-mail addresses with a password-reset code sent. */
  resetCodesSent: Set<string>;
  /**
   * Holds user ids, while the reset set holds lower-cased addresses: confirming an e-mail needs a
   * signed-in user, but a reset happens without one.
   */
  verifiedEmails: Set<number>;
}

/**
 * Handlers change what this returns and read it again in a later request, so it must be the live
 * collection and not a copy.
 */
function auth(store: Store): AuthCollections {
  return store.collection<AuthCollections>('auth');
}

/**
 * The title and body go into the markup as they are, so callers must pass finished HTML. The
 * no-store header makes the browser ask for the page again on each visit.
 */
function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${title}</title><style>body{font-family:sans-serif;padding:24px}input,button{font-size:18px;padding:8px;margin:8px 0;width:100%}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

/**
 * Gives an empty string for anything that is not a string, so a missing field and one of the wrong
 * type fail the same checks. Nothing is converted: a code sent as the number 1234 becomes '' and
 * does not match '1234'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Sign-in, QR sign-in, password reset, e-mail confirmation and the phone-binding pages. */
export const authFeature: SandboxFeature = {
  name: 'auth',
  // Builds new collections on each call, so two sandboxes share no state. The key 'demo-klient' is
  // there from the start and signs in user 1.
  seed(store) {
    store.collections.auth = {
      qrLogins: new Map([['demo-klient', 1]]),
      resetCodesSent: new Set<string>(),
      verifiedEmails: new Set<number>(),
    } satisfies AuthCollections;
  },
  routes(app, ctx) {
    const { store } = ctx;

    app.post('/api/login', async (request, reply) => {
      // A request without a body would leave this undefined; the empty object sends it to the 422
      // below instead of throwing.
      const body = (request.body ?? {}) as Record<string, unknown>;
      const email = text(body.email);
      const password = text(body.password);
      // Reports both fields at once when both are empty. If only the password is missing, the
      // errors hold just the `password` key.
      if (!email || !password) {
        return validationError(reply, 'The given data was invalid.', {
          ...(email ? {} : { email: ['Поле email обязательно.'] }),
          ...(password ? {} : { password: ['Поле password обязательно.'] }),
        });
      }
      const user = store.userByEmail(email);
      // An unknown address and a wrong password get the same answer.
      if (!user || user.password !== password) return reply.code(401).send({ message: 'Неверные учетные данные' });
      return { token: store.issueToken(user.id), user: { id: user.id, email: user.email, role: user.role } };
    });

    app.get('/api/qr_login/:key', async (request, reply) => {
      const { key } = request.params as { key: string };
      const userId = auth(store).qrLogins.get(key);
      if (userId === undefined) return reply.code(404).send({ message: 'QR-код устарел' });
      return { token: store.issueToken(userId) };
    });

    app.post('/api/send_password_reset_code', async (request, reply) => {
      const email = text((request.body as Record<string, unknown> | undefined)?.email);
      if (!store.userByEmail(email)) return validationError(reply, 'Пользователь не найден', { email: ['Пользователь не найден'] });
      // Stored in lower case because the confirming request looks it up that way; the user may
      // type the address with other capitals the second time.
      auth(store).resetCodesSent.add(email.toLowerCase());
      return { message: 'Код отправлен' };
    });

    app.post('/api/confirm_password_reset_code', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const email = text(body.email);
      const password = text(body.password);
      const user = store.userByEmail(email);
      // The code alone is not enough: a reset must have been requested for this address first. All
      // three failures give the same answer.
      if (!user || !auth(store).resetCodesSent.has(email.toLowerCase()) || text(body.code) !== SANDBOX_MAIL_CODE) {
        return validationError(reply, 'Неверный код', { code: ['Неверный код'] });
      }
      // Five characters are refused and six accepted. The record of the sent code is still there
      // after a refusal, so the user can try another password without asking for a new code.
      if (password.length < 6 || password !== text(body.password_confirmation)) {
        return validationError(reply, 'Пароли не совпадают', { password: ['Пароли не совпадают'] });
      }
      // Written to the user object that the sign-in route compares with, so the new password works
      // from the next sign-in.
      user.password = password;
      // Done last, after the password has changed, so one request for a code allows one successful
      // reset.
      auth(store).resetCodesSent.delete(email.toLowerCase());
      return { message: 'Пароль изменён' };
    });

    app.post('/api/profile/send_email_code', async (request, reply) => {
      // On failure `requireUser` has already answered, so the handler returns the reply itself,
      // which tells Fastify not to send anything more.
      if (!ctx.requireUser(request, reply)) return reply;
      return { message: 'Код отправлен' };
    });

    app.post('/api/profile/verificate_email_code', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      if (text((request.body as Record<string, unknown> | undefined)?.code) !== SANDBOX_MAIL_CODE) {
        return validationError(reply, 'Неверный код', { code: ['Неверный код'] });
      }
      // A set, so confirming twice leaves a single entry.
      auth(store).verifiedEmails.add(user.id);
      return { message: 'Почта подтверждена' };
    });

    // The phone-binding flow: the pass-key page, the code page, then an address that ends the flow.
    app.get('/login_with_pass_key', async (request, reply) => {
      // The id is checked only for being present. Without one the user gets an error page, still
      // with status 200.
      const id = text((request.query as Record<string, unknown>).id);
      if (!id) return page(reply, 'Ошибка', '<p>Ссылка недействительна</p>');
      return page(
        reply,
        'Привязка телефона',
        `<h1>Привязка телефона</h1><form method="get" action="/user_detailz/change-phone-verify">` +
          `<label>Номер телефона<input name="phone" id="phone" value="+79161234567"></label>` +
          `<button id="send" type="submit">Получить код</button></form>`,
      );
    });

    // The form before this one uses GET, so the phone number arrives in the query, where it is not
    // read. The code field is filled in beforehand, so the flow can be clicked through.
    app.get('/user_detailz/change-phone-verify', async (_request, reply) =>
      page(
        reply,
        'Код из СМС',
        `<h1>Код из СМС</h1><form method="get" action="/user_detailz/confirm">` +
          `<label>Код<input name="code" id="code" value="${SANDBOX_MAIL_CODE}"></label>` +
          `<button id="confirm" type="submit">Подтвердить</button></form>`,
      ),
    );

    // A redirect and not a page, because the flow is over once the address itself carries
    // `phone_bound=1`.
    app.get('/user_detailz/confirm', async (_request, reply) => reply.redirect('/user_detailz/edit?phone_bound=1'));

    app.get('/user_detailz/edit', async (_request, reply) => page(reply, 'Готово', '<p>Номер телефона привязан</p>'));

    if (ctx.testMode) {
      app.post('/__test/auth/qr_login', async (request, reply) => {
        const user = store.userByEmail(text((request.body as Record<string, unknown> | undefined)?.email));
        if (!user) return reply.code(404).send({ message: 'no such user' });
        // The number is the map's size plus one. With only the seeded key present, the first key
        // for user 2 is qr-2-2 and the next qr-2-3. Keys stay unique because no route here removes
        // entries; deleting some would let a number repeat.
        const key = `qr-${user.id}-${auth(store).qrLogins.size + 1}`;
        auth(store).qrLogins.set(key, user.id);
        // The whole link, as a QR code would carry it; opening it reaches the sign-in route above
        // and returns a token.
        return { url: `${ctx.origin()}/api/qr_login/${key}` };
      });
    }
  },
};
