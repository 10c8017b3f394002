/*
 * Plays the backend of an application to become a consultant: uploading photos, sending or
 * updating the form, and reading its status. Applications are kept per user id and files per
 * storage path, both in the store. Photos have to be uploaded first, because the form may name
 * only paths that belong to the caller. A form that passes the checks waits in state "created"
 * until a test route records the moderator's decision, which the status route then reports.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requestOrigin, validationError, type SandboxContext, type SandboxFeature } from '../feature';
import { readMultipart } from '../multipart';
import { bandedPng } from '../png';
import type { SandboxUser, Store } from '../store';
import { consultantProfileJson, profileJson } from './profile';

type Json = Record<string, unknown>;
/**
 * "created" awaits a decision and blocks a second registration; the other two states let a new one
 * replace the row.
 */
type RequestState = 'created' | 'canceled' | 'approved';

/** A user's application as last sent, with the moderator's verdict. */
interface ApplicationRow {
  /**
   * The request body as sent, once applicationErrors has found nothing. `cert_photos` holds keys
   * of the file collection, without the leading "/storage/".
   */
  body: { has_medical_education: boolean; social_links: Record<string, string>; cert_photos?: string[]; completed_courses?: { title: string; date: string }[] };
  state: RequestState;
  /**
   * Filled for a rejection only; approving or resubmitting sets it back to null.
   */
  verdict: { title: string; additional: string[] | null } | null;
}

interface StoredFile {
  data: Buffer;
  contentType: string;
  /**
   * Id of the uploader, or null for the seeded pictures, which therefore no user can name in a
   * form.
   */
  owner: number | null;
}

const APPLICATIONS = 'consultant.applications';
const FILES = 'consultant.files';
/**
 * The link names a form may use. Each may be left out, but an unlisted one is an error.
 */
const LINK_KEYS = ['vk_link', 'tg_link', 'fb_link', 'insta_link', 'personal_site_link'];
/**
 * A day, optionally followed by a space and a time with up to six decimals. The pattern checks
 * digits only; isDateText checks that the day exists.
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?)?$/;

// Generated once per process: the wide one takes a moment to deflate.
let seededPictures: Record<string, Buffer> | null = null;
/**
 * Builds the pictures on the first call and hands out the same buffers afterwards, so seeding
 * again doesn't repeat the work.
 */
function pictures(): Record<string, Buffer> {
  seededPictures ??= {
    'certificates/elena-diploma.jpg': bandedPng(600, 800, [47, 128, 237], [255, 255, 255]),
    'certificates/elena-sport-nutrition.jpg': bandedPng(800, 600, [39, 174, 96], [255, 255, 255]),
    // The rejected application's two photos share a file name; one is wider than 1080.
    'certificates/a/diploma.png': bandedPng(1600, 1000, [242, 153, 74], [255, 255, 255]),
    'certificates/b/diploma.png': bandedPng(600, 800, [155, 81, 224], [255, 255, 255]),
  };
  return seededPictures;
}

/**
 * One row per user id, so a new application takes the place of the former one.
 */
const applications = (store: Store) => store.collection<Record<number, ApplicationRow>>(APPLICATIONS);
const files = (store: Store) => store.collection<Record<string, StoredFile>>(FILES);

function isDateText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = DATE_TEXT.exec(value);
  if (!match) return false;
  // The whole match comes first and turns into NaN, hence the skipped slot; the time groups are
  // not used.
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  // Date.UTC rolls an impossible day over instead of failing: 30 February lands in March.
  // Comparing the parts with the input afterwards catches that.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The field errors of an application body, Laravel style; empty when it is well formed. */
export function applicationErrors(body: unknown, isOwnPath: (path: string) => boolean): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Collects messages per field, so one pass can report several fields at once.
  const add = (key: string, message: string) => (errors[key] ??= []).push(message);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    // Nothing below can be read from a non-object, so the check stops at this single error.
    add('body', 'Ожидается объект заявки.');
    return errors;
  }
  const json = body as Json;
  // Strict on type: 1 or "true" is refused, although the status answer itself gives this flag as 1
  // or 0.
  if (typeof json.has_medical_education !== 'boolean') add('has_medical_education', 'Поле has_medical_education должно быть логическим.');
  const links = json.social_links;
  if (typeof links !== 'object' || links === null || Array.isArray(links)) {
    add('social_links', 'Поле social_links должно быть объектом.');
  } else {
    for (const [key, value] of Object.entries(links)) {
      // Errors are keyed by path, for instance "social_links.vk_link". An empty string fails the
      // prefix test too, so an unused link has to be omitted.
      if (!LINK_KEYS.includes(key)) add(`social_links.${key}`, `Неизвестная ссылка ${key}.`);
      else if (typeof value !== 'string' || !value.startsWith('https://')) add(`social_links.${key}`, 'Ссылка должна начинаться с https://.');
    }
  }
  if (json.completed_courses !== undefined) {
    if (!Array.isArray(json.completed_courses)) add('completed_courses', 'Поле completed_courses должно быть списком.');
    else
      json.completed_courses.forEach((course: unknown, i) => {
        const c = (typeof course === 'object' && course !== null ? course : {}) as Json;
        // Sorting makes the comparison independent of key order: the course must have exactly
        // title and date, and an extra key fails. An entry that isn't an object is treated as {}
        // and fails here as well.
        const keys = Object.keys(c).sort().join(',');
        if (keys !== 'date,title' || typeof c.title !== 'string') add(`completed_courses.${i}`, 'Курс должен содержать title и date.');
        else if (!isDateText(c.date)) add(`completed_courses.${i}.date`, 'Поле date должно быть датой.');
      });
  }
  if (json.cert_photos !== undefined) {
    if (!Array.isArray(json.cert_photos)) add('cert_photos', 'Поле cert_photos должно быть списком.');
    else
      json.cert_photos.forEach((path: unknown, i) => {
        // `isOwnPath` is handed in by the routes, which keeps this function free of the store. A
        // path nobody uploaded and one uploaded by another user give the same error.
        if (typeof path !== 'string' || !isOwnPath(path)) add(`cert_photos.${i}`, 'Фото не найдено среди загруженных.');
      });
  }
  return errors;
}

function slugOf(store: Store, user: SandboxUser): string {
  return String(profileJson(store, user).slug);
}

function requestJson(ctx: SandboxContext, row: ApplicationRow) {
  const { body } = row;
  // A link left out of the form is reported as null, so the answer has all five link fields.
  const link = (key: string) => body.social_links[key] ?? null;
  // Reshapes the stored form for the client: the flag becomes 1 or 0 and each course is wrapped
  // under the key "0". Missing courses give null, while missing photos give an empty list.
  return {
    rating_place: null,
    education_resource: {
      has_medical_education: body.has_medical_education ? 1 : 0,
      completed_courses: body.completed_courses ? body.completed_courses.map((course) => ({ '0': course })) : null,
      vk_link: link('vk_link'),
      insta_link: link('insta_link'),
      fb_link: link('fb_link'),
      tg_link: link('tg_link'),
      personal_site_link: link('personal_site_link'),
      request_state: row.state,
    },
    cert_photos: (body.cert_photos ?? []).map((path) => ({ url: `${ctx.origin()}/storage/${path}` })),
    canceled_moderation: row.verdict ? { title: row.verdict.title, status: 'canceled', additional: row.verdict.additional } : null,
  };
}

/** A rejected application of the demo client, with the moderator's remarks. */
function rejectedSeed(): ApplicationRow {
  // Goes into the store without passing applicationErrors, so it may hold what a submitted form
  // may not: an empty link and pictures that have no owner.
  return {
    body: {
      has_medical_education: true,
      social_links: { vk_link: 'https://vk.com/anna.smirnova', tg_link: '' },
      cert_photos: ['certificates/a/diploma.png', 'certificates/b/diploma.png'],
      completed_courses: [
        { title: 'Основы нутрициологии', date: '2019-06-28' },
        { title: 'Питание спортсменов', date: '2021-03-15 00:00:00.000' },
      ],
    },
    state: 'canceled',
    verdict: { title: 'Недостаточно документов', additional: ['Фото диплома нечитаемо', 'Укажите ссылку на личный сайт'] },
  };
}

function seed(store: Store) {
  // No user starts with an application; one appears through registration or a test route.
  store.collections[APPLICATIONS] = {};
  // Served as image/png whatever the extension in the path, since bandedPng produces all of them.
  store.collections[FILES] = Object.fromEntries(
    Object.keys(pictures()).map((path) => [path, { data: pictures()[path] as Buffer, contentType: 'image/png', owner: null }]),
  );
}

function routes(app: FastifyInstance, ctx: SandboxContext) {
  const { store } = ctx;

  // An unknown path yields undefined, which equals no user id, so it counts as not owned.
  const ownPath = (user: SandboxUser) => (path: string) => files(store)[path]?.owner === user.id;

  app.post('/api/consultant_request/registration', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // The form is checked before the pending state, so a malformed one gets its field errors even
    // while another application waits.
    const errors = applicationErrors(request.body, ownPath(user));
    // The headline message is the first error of the first failing field, in the order
    // applicationErrors checks them.
    if (Object.keys(errors).length > 0) return validationError(reply, Object.values(errors)[0]?.[0] ?? '', errors);
    if (applications(store)[user.id]?.state === 'created') {
      return validationError(reply, 'Заявка уже на рассмотрении', { application: ['Заявка уже на рассмотрении'] });
    }
    applications(store)[user.id] = { body: request.body as ApplicationRow['body'], state: 'created', verdict: null };
    return { message: 'ok' };
  });

  app.put('/api/consultant_request/update', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // An update needs an earlier application and looks for it before checking the form. Unlike
    // registration, it is also accepted while that application is still waiting.
    if (!applications(store)[user.id]) return validationError(reply, 'Заявка не найдена', { application: ['Заявка не найдена'] });
    const errors = applicationErrors(request.body, ownPath(user));
    if (Object.keys(errors).length > 0) return validationError(reply, Object.values(errors)[0]?.[0] ?? '', errors);
    // Whatever the former state, the application waits for a decision again and the old verdict is
    // gone.
    applications(store)[user.id] = { body: request.body as ApplicationRow['body'], state: 'created', verdict: null };
    return { message: 'ok' };
  });

  app.post('/api/consultant_request/photos/upload', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const paths: string[] = [];
    for (const part of readMultipart(request)) {
      // Other fields are skipped without an error, so a request with no matching file is answered
      // with an empty list.
      if (part.name !== 'photos[]' || part.filename === undefined) continue;
      // Takes the last extension in lower case: "scan.PNG" gives "png", and a name without one
      // gives "bin".
      const extension = /\.(\w+)$/.exec(part.filename)?.[1]?.toLowerCase() ?? 'bin';
      // The random name keeps two uploads called "diploma.png" apart; the original name is not
      // stored.
      const path = `certificates/${randomBytes(8).toString('hex')}.${extension}`;
      files(store)[path] = { data: part.data, contentType: part.contentType ?? 'application/octet-stream', owner: user.id };
      paths.push(path);
    }
    // Paths in the order of the parts, ready to be sent back as `cert_photos`.
    return paths;
  });

  app.get('/api/consultant_request/:slug/status', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { slug } = request.params as { slug: string };
    if (slug !== slugOf(store, user)) {
      // Nobody's slug is not found; somebody else's is not the caller's to read.
      const known = store.users.some((other) => slugOf(store, other) === slug);
      return known ? reply.code(403).send({ message: 'This action is unauthorized.' }) : reply.code(404).send({ message: 'Not found' });
    }
    const row = applications(store)[user.id];
    if (!row) return reply.code(404).send({ message: 'Заявка не найдена' });
    return requestJson(ctx, row);
  });

  // Open to any signed-in user and answered in the same shape as an application's status, but read
  // from the consultant's profile; there is never a verdict here.
  app.get('/api/profile/consultant/:slug/status', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const { slug } = request.params as { slug: string };
    const consultant = consultantProfileJson(store, slug);
    if (!consultant) return reply.code(404).send({ message: 'Консультант не найден' });
    return {
      rating_place: consultant.rating_place ?? null,
      education_resource: consultant.education_resource,
      cert_photos: ((consultant.cert_photos as { path: string }[] | null) ?? []).map((p) => ({ url: `${ctx.origin()}/storage/${p.path}` })),
      canceled_moderation: null,
    };
  });

  app.get('/storage/certificates/*', async (request, reply) => {
    // Drops the query and the leading "/storage/", leaving the form in which files are keyed:
    // "certificates/a/diploma.png".
    const path = (request.url.split('?')[0] ?? '').substring('/storage/'.length);
    // Logged before the lookup, so requests for missing files are recorded too.
    store.log.push({ origin: requestOrigin(request), method: 'GET', url: request.url, path: `/storage/${path}`, query: {}, headers: { ...request.headers }, body: undefined, at: Date.now() });
    // Decoded for the lookup only; the log keeps the path as it was requested.
    const file = files(store)[decodeURIComponent(path)];
    if (!file) return reply.code(404).send({ message: 'Not found' });
    return reply.type(file.contentType).send(file.data);
  });


  if (ctx.testMode) {
    // Falls back to the demo client when no email is given.
    const userOf = (body: Json) => store.userByEmail(String(body.email ?? 'klient@dorvik.example'));

    /** {email?, canceled, title?, remarks?}: the moderator's decision on the user's application. */
    app.post('/__test/consultant/verdict', async (request, reply) => {
      const body = (request.body ?? {}) as Json;
      const user = userOf(body);
      const row = user ? applications(store)[user.id] : undefined;
      if (!row) return reply.code(404).send({ message: 'no application' });
      // Any truthy `canceled` rejects; leaving it out approves.
      row.state = body.canceled ? 'canceled' : 'approved';
      row.verdict = body.canceled ? { title: String(body.title ?? ''), additional: (body.remarks as string[] | undefined) ?? null } : null;
      return { ok: true };
    });

    /** {email?, state: "created" | "approved"}: an application in that state, unless the user already has one. */
    app.post('/__test/consultant/application', async (request, reply) => {
      const body = (request.body ?? {}) as Json;
      const user = userOf(body);
      if (!user) return reply.code(404).send({ message: 'no such user' });
      if (body.state !== 'created' && body.state !== 'approved') return reply.code(422).send({ message: 'state must be created or approved' });
      // An existing application is kept in whatever state it has, and the answer is still ok;
      // callers can't tell from it whether a row was added.
      applications(store)[user.id] ??= { body: { has_medical_education: true, social_links: {} }, state: body.state, verdict: null };
      return { ok: true };
    });

    /** {email?}: a rejected application with two photos named alike. */
    app.post('/__test/consultant/rejected', async (request, reply) => {
      const user = userOf((request.body ?? {}) as Json);
      if (!user) return reply.code(404).send({ message: 'no such user' });
      // Replaces any application the user has, with a fresh object on each call, so changes made
      // by earlier tests don't carry over.
      applications(store)[user.id] = rejectedSeed();
      return { ok: true, slug: slugOf(store, user) };
    });

    app.get('/__test/consultant/application', async (request, reply) => {
      const user = userOf((request.query ?? {}) as Json);
      const row = user ? applications(store)[user.id] : undefined;
      // The raw stored row, not the reshaped status answer, so a test sees exactly what was
      // submitted.
      return row ?? reply.code(404).send({ message: 'no application' });
    });
  }
}

/** The application to become a consultant, its photos and the consultants' records. */
export const consultantFeature: SandboxFeature = { name: 'consultant', seed, routes };
