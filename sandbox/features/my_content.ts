import { paginate, type SandboxFeature } from '../feature';
import type { Store } from '../store';
import { DIETS, dietJson, dietSorters, type SandboxDiet } from './diets';
import { slugOf } from './feed';

export const MY_DIETS_PER_PAGE = 15;
const DEMO_CONSULTANT_SLUG = 'elena-kuznetsova';

/** `filters[state][$eq]` of the own-diets list → a diet's own state. */
const LIST_STATES: Record<string, SandboxDiet['state']> = { active: 'active', drafted: 'draft', personal: 'personal' };

const ownNames: [string, SandboxDiet['state']][] = [
  ['Кето старт', 'active'],
  ['Кетогенная неделя', 'active'],
  ['Вегетарианский баланс', 'active'],
  ['Лёгкий ужин', 'active'],
  ['Белковый рацион', 'active'],
  ['Осенний детокс', 'active'],
  ['Мясное меню', 'active'],
  ['Неделя без сахара', 'active'],
  ['Зелёный понедельник', 'active'],
  ['Спортивное питание', 'active'],
  ['Средиземноморский стиль', 'active'],
  ['Антистресс', 'active'],
  ['Утренний заряд', 'active'],
  ['Домашняя кухня', 'active'],
  ['Рыбные дни', 'active'],
  ['Ягодное лето', 'active'],
  ['Кето черновик', 'draft'],
  ['Черновик на 14 дней', 'draft'],
  ['Для Анны', 'personal'],
  ['Персональный план Марии', 'personal'],
];

const LONG_DESCRIPTION =
  'Первая строка описания с переносом\nвторая строка <img src=x onerror="alert(1)"> и ещё немного текста, ' +
  'чтобы описание было длиннее двухсот символов: овощи, крупы, рыба, кисломолочные продукты, орехи, фрукты, ' +
  'вода и прогулки каждый день, без голода и без срывов.';

function ownDiet(store: Store, id: number, name: string, state: SandboxDiet['state'], i: number): SandboxDiet {
  const template = store.collection<SandboxDiet[]>(DIETS)[0];
  return {
    id,
    slug: `moya-dieta-${id}`,
    name,
    image: `diets/diet_${(i % 8) + 1}.svg`,
    duration: [7, 14, 21][i % 3]!,
    state,
    type: { veg: i % 3 === 0, light: i % 2 === 0, carb: i % 4 === 1, meat: i % 5 === 2 },
    description: i === 0 ? LONG_DESCRIPTION : `<p>${name}: пять приёмов пищи в день.</p>`,
    authorSlug: DEMO_CONSULTANT_SLUG,
    schedule: template ? structuredClone(template.schedule) : {},
    likes: [],
    favorites: [],
    chosen: (i * 7) % 30,
    views: 10 + i,
    comments: 0,
    createdAt: new Date(Date.UTC(2026, 10, 30 - i)).toISOString(),
    ownListOnly: true,
  };
}

/** Adds n generated published diets to the demo consultant (long-list checks). */
export function addOwnDiets(store: Store, n: number): void {
  const list = store.collection<SandboxDiet[]>(DIETS);
  const first = Math.max(0, ...list.map((d) => d.id)) + 1;
  for (let i = 0; i < n; i += 1) list.push(ownDiet(store, first + i, `Диета номер ${i + 1}`, 'active', i + 1));
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A consultant's own diets, plans and recipes by state. */
export const myContentFeature: SandboxFeature = {
  name: 'my-content',
  seed(store) {
    const list = store.collection<SandboxDiet[]>(DIETS);
    const first = Math.max(0, ...list.map((d) => d.id)) + 1;
    ownNames.forEach(([name, state], i) => list.push(ownDiet(store, first + i, name, state, i)));
  },
  routes(app, ctx) {
    const { store } = ctx;

    app.get('/api/profile/my_diets', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const query = request.query as Record<string, unknown>;
      const state = LIST_STATES[text(query['filters[state][$eq]']) ?? ''];
      const name = text(query['filters[name][$startsWith]'])?.toLowerCase();
      const type = text(query['filters[type][$contains]']) as keyof SandboxDiet['type'] | undefined;
      const duration = text(query['filters[duration][$eq]']);
      const sort = text(query.sort);
      const me = slugOf(user);
      let list = store.collection<SandboxDiet[]>(DIETS).filter((d) => d.authorSlug === me);
      if (state) list = list.filter((d) => d.state === state);
      if (name) list = list.filter((d) => d.name.toLowerCase().startsWith(name));
      if (type) list = list.filter((d) => d.type[type] === true);
      if (duration) list = list.filter((d) => String(d.duration) === duration);
      if (sort && dietSorters[sort]) list = [...list].sort(dietSorters[sort]);
      const page = paginate(list, Number(text(query.page) ?? 1), MY_DIETS_PER_PAGE, `${ctx.origin()}/api/profile/my_diets`);
      return { ...page, data: page.data.map((d) => dietJson(store, d, user)) };
    });

    if (ctx.testMode) {
      app.post('/__test/my_diets/add', async (request) => {
        const n = Number((request.body as { n?: unknown } | null)?.n ?? 0);
        addOwnDiets(store, Math.max(0, Math.min(1000, Number.isFinite(n) ? n : 0)));
        return { ok: true };
      });
    }
  },
};
