/*
 * Reads and updates each user's switches, and lets tests set a phone confirmation state. Stored
 * values are laid over the defaults on reading, so a user without an entry still gets a full set.
 * An update validates the body, merges it into that set, stores the result and returns it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { validationError, type SandboxFeature } from '../feature';
import type { SandboxUser } from '../store';

type Json = Record<string, unknown>;

const SETTINGS = 'settings.byUser';

const defaults: Json = {
  new_updates_notifications: 1,
  diary_reminder_notifications: 1,
  is_mood_fillable: true,
  is_bedtime_fillable: true,
  is_public_profile: true,
};

const seedByUser: Record<number, Json> = {
  1: { new_updates_notifications: 1, diary_reminder_notifications: 0, is_mood_fillable: true, is_bedtime_fillable: false, is_public_profile: true },
};

/**
 * These two may be left out of an update, while the three BOOLEAN_KEYS are required in each one.
 */
const NOTIFICATION_KEYS = ['new_updates_notifications', 'diary_reminder_notifications'] as const;
const BOOLEAN_KEYS = ['is_mood_fillable', 'is_bedtime_fillable', 'is_public_profile'] as const;

/** The user's switches and the hooks that set up a user's state for the settings tests. */
export const settingsFeature: SandboxFeature = {
  name: 'settings',
  seed(store) {
    // The clone keeps updates out of the module constant, so seeding again restores the original
    // values.
    store.collections[SETTINGS] = structuredClone(seedByUser);
  },
  routes(app, ctx) {
    const { store } = ctx;
    const byUser = () => store.collection<Record<number, Json>>(SETTINGS);
    // Later spreads win: user 1 gets diary reminders 0 from the seed, and a user with no entry
    // gets plain defaults. The result is a new object, so changing it does not touch the store.
    const settingsOf = (user: SandboxUser): Json => ({ ...defaults, ...byUser()[user.id] });
    const authed = (handler: (user: SandboxUser, request: FastifyRequest, reply: FastifyReply) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      return handler(user, request, reply);
    };

    app.get('/api/profile/settings', authed((user) => settingsOf(user)));
    app.put(
      '/api/profile/settings/update',
      authed((user, request, reply) => {
        const body = (request.body ?? {}) as Json;
        // A missing key has type undefined and is reported like a wrong type, so the update is
        // refused before anything is stored.
        const wrong = BOOLEAN_KEYS.filter((key) => typeof body[key] !== 'boolean');
        if (wrong.length > 0) {
          return validationError(reply, 'Неверные настройки', Object.fromEntries(wrong.map((key) => [key, [`Поле ${key} должно быть логическим`]])));
        }
        const next: Json = { ...settingsOf(user) };
        // Walking the keys of defaults drops unknown fields from the body. A notification switch
        // that was not sent keeps its current value.
        for (const key of Object.keys(defaults)) if (key in body) next[key] = body[key];
        // The backend keeps the notification switches in number columns: a boolean comes back as 1 or 0.
        for (const key of NOTIFICATION_KEYS) if (typeof next[key] === 'boolean') next[key] = next[key] ? 1 : 0;
        byUser()[user.id] = next;
        return next;
      }),
    );

    if (ctx.testMode) {
      /** {email?, state}: the user's phone confirmation state, e.g. "pending". */
      app.post('/__test/profile/phone_confirmation', async (request, reply) => {
        const body = (request.body ?? {}) as Json;
        const user = store.userByEmail(String(body.email ?? 'klient@dorvik.example'));
        if (!user || typeof body.state !== 'string') return reply.code(404).send({ message: 'no such user' });
        const profiles = store.collection<Record<number, Json>>('profiles');
        // The spread keeps the user's other profile fields, and works as well when there is no
        // entry yet.
        profiles[user.id] = { ...profiles[user.id], phone_confirmation_state: body.state };
        return { ok: true };
      });
    }
  },
};
