/*
 * Keeps a table of foods with their nutritional values and offers it as a JSON search and as a
 * public HTML page. The constant rows become product objects when the store is seeded, and both
 * outputs read those objects from the store. Values are held per 100 g, and portion values are
 * worked out only when a product is sent as JSON. Products submitted by users go to a separate
 * moderation collection that neither the search nor the page reads.
 */
import type { SandboxFeature } from '../feature';

export interface SandboxGlossaryProduct {
  id: number;
  name: string;
  /** Grams in one portion; 0 for a product sold by weight. */
  portion: number;
  /**
   * Energy in kcal, proteins, fats, carbohydrates. Code here unpacks the values by position, so
   * the order must not change.
   */
  per100: [number, number, number, number];
}

export const GLOSSARY = 'glossary.products';
/** Products sent for moderation: not searchable until a moderator accepts them. */
export const GLOSSARY_MODERATION = 'glossary.moderation';

// name, portion in grams (0: none), kcal, proteins, fats, carbohydrates per 100 g
const rows: [string, number, number, number, number, number][] = [
  ['Гречка', 0, 313, 12.6, 3.3, 62.1],
  ['Рис белый', 0, 344, 6.7, 0.7, 78.9],
  ['Овсяные хлопья', 0, 352, 12.3, 6.2, 61.8],
  ['Пшено', 0, 342, 11.5, 3.3, 66.5],
  ['Булгур', 0, 342, 12.3, 1.3, 57.6],
  ['Киноа', 0, 368, 14.1, 6.1, 57.2],
  ['Макароны из твёрдых сортов', 0, 337, 11, 1.3, 70.5],
  ['Хлеб ржаной', 30, 174, 6.6, 1.2, 33.4],
  ['Хлеб цельнозерновой', 30, 247, 13, 3.4, 41],
  ['Куриная грудка', 0, 113, 23.6, 1.9, 0.4],
  ['Куриное бедро', 0, 185, 19.1, 12.1, 0],
  ['Индейка, филе', 0, 84, 19.2, 0.7, 0],
  ['Говядина', 0, 187, 18.9, 12.4, 0],
  ['Свинина нежирная', 0, 142, 19.4, 7.1, 0],
  ['Телятина', 0, 97, 19.7, 1.2, 0],
  ['Лосось', 0, 208, 20.4, 13.4, 0],
  ['Треска', 0, 69, 16, 0.6, 0],
  ['Тунец консервированный', 0, 96, 21, 1, 0],
  ['Креветки', 0, 95, 18.9, 2.2, 0],
  ['Яйцо куриное', 60, 157, 12.7, 11.5, 0.7],
  ['Творог 5%', 0, 121, 17.2, 5, 1.8],
  ['Творог 0%', 0, 71, 16.5, 0, 1.3],
  ['Молоко 2,5%', 200, 52, 2.8, 2.5, 4.7],
  ['Молоко 3,2%', 200, 59, 2.9, 3.2, 4.7],
  ['Кефир 1%', 200, 40, 2.8, 1, 4],
  ['Йогурт греческий', 140, 66, 5, 2, 6.5],
  ['Сыр твёрдый', 0, 364, 26, 27, 3.5],
  ['Сыр моцарелла', 0, 280, 22, 22, 2],
  ['Сметана 15%', 0, 162, 2.6, 15, 3],
  ['Масло сливочное', 0, 748, 0.5, 82.5, 0.8],
  ['Масло оливковое', 0, 898, 0, 99.8, 0],
  ['Яблоко', 150, 47, 0.4, 0.4, 9.8],
  ['Банан', 120, 96, 1.5, 0.2, 21],
  ['Апельсин', 140, 43, 0.9, 0.2, 8.1],
  ['Груша', 160, 47, 0.4, 0.3, 10.3],
  ['Киви', 75, 47, 0.8, 0.4, 8.1],
  ['Мандарин', 80, 38, 0.8, 0.2, 7.5],
  ['Клубника', 0, 41, 0.8, 0.4, 7.5],
  ['Черника', 0, 44, 1.1, 0.4, 7.6],
  ['Виноград', 0, 72, 0.6, 0.6, 15.4],
  ['Огурец', 100, 15, 0.8, 0.1, 2.8],
  ['Помидор', 120, 20, 1.1, 0.2, 3.7],
  ['Морковь', 80, 35, 1.3, 0.1, 6.9],
  ['Капуста белокочанная', 0, 27, 1.8, 0.1, 4.7],
  ['Брокколи', 0, 34, 2.8, 0.4, 6.6],
  ['Картофель', 100, 77, 2, 0.4, 16.3],
  ['Свёкла', 0, 42, 1.5, 0.1, 8.8],
  ['Тыква', 0, 22, 1, 0.1, 4.4],
  ['Перец болгарский', 150, 26, 1.3, 0.1, 5.3],
  ['Авокадо', 170, 160, 2, 14.7, 1.8],
  ['Шпинат', 0, 22, 2.9, 0.3, 2],
  ['Чечевица красная', 0, 314, 24, 1.5, 46.3],
  ['Нут', 0, 364, 19.3, 6, 61],
  ['Фасоль красная', 0, 292, 21, 2, 47],
  ['Тофу', 0, 73, 8.1, 4.2, 0.6],
  ['Миндаль', 0, 609, 18.6, 53.7, 13],
  ['Грецкий орех', 0, 654, 15.2, 65.2, 7],
  ['Арахисовая паста', 20, 588, 25, 50, 20],
  ['Мёд', 12, 329, 0.8, 0, 81.5],
  ['Шоколад тёмный 70%', 25, 539, 6.2, 35.4, 48.2],
  ['Кофе чёрный', 200, 2, 0.2, 0, 0.3],
];

/**
 * Rounds to one decimal: 1.98 becomes 19.8, then 20, then 2.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

export function seedGlossary(): SandboxGlossaryProduct[] {
  // The rest pattern gathers the last four columns into per100 in the order they are written. Ids
  // follow the row's position starting at 1, so a row inserted in the middle renumbers all those
  // after it; add new rows at the end to keep ids stable.
  return rows.map(([name, portion, ...per100], i) => ({ id: i + 1, name, portion, per100: per100 as SandboxGlossaryProduct['per100'] }));
}

/** A product as the backend sends it: whole values go out as integers, the rest as reals. */
export function glossaryJson(product: SandboxGlossaryProduct) {
  const [energy, proteins, fats, carbs] = product.per100;
  // Scales a value per 100 g to one portion. Rye bread, with 174 kcal and a 30 g portion, gives
  // 174 * 30 / 100 = 52.2. A product sold by weight has portion 0, so its four portion values all
  // come out as 0.
  const portion = (value: number) => round1((value * product.portion) / 100);
  return {
    id: product.id,
    name: product.name,
    portion_mass_gr: product.portion,
    energy_on_100gr: energy,
    proteins_on_100gr: proteins,
    fats_on_100gr: fats,
    carbohydrates_on_100gr: carbs,
    energy_on_portion: portion(energy),
    proteins_on_portion: portion(proteins),
    fats_on_portion: portion(fats),
    carbohydrates_on_portion: portion(carbs),
  };
}

/**
 * The ampersand must be replaced first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 * Quotes are left as they are, so this suits text between tags but not attribute values.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function glossaryPage(products: SandboxGlossaryProduct[]): string {
  const body = products
    .map((p) => {
      const [e, pr, f, c] = p.per100;
      // A portion of 0 is shown as a dash, since "||" treats 0 as missing.
      return `<tr><td>${escapeHtml(p.name)}</td><td>${p.portion || '—'}</td><td>${e}</td><td>${pr}</td><td>${f}</td><td>${c}</td></tr>`;
    })
    .join('\n');
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Пищевая ценность продуктов</title>
<style>body{font-family:sans-serif;margin:12px;color:#222}table{border-collapse:collapse;width:100%;font-size:13px}td,th{border-bottom:1px solid #ddd;padding:4px;text-align:left}nav a{display:inline-block;margin:0 12px 8px 0}</style>
</head><body>
<h1>Пищевая ценность продуктов</h1>
<nav><a id="inside" href="/product_nutritional_value/about">О таблице</a><a id="outside" href="https://example.org/nutrition">Справочник ВОЗ</a><a id="script" href="javascript:document.title='hacked'">Скрипт</a></nav>
<table><thead><tr><th>Продукт</th><th>Порция, г</th><th>Ккал</th><th>Б</th><th>Ж</th><th>У</th></tr></thead><tbody>
${body}
</tbody></table></body></html>`;
}

const aboutPage = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>О таблице</title></head>
<body style="font-family:sans-serif;margin:12px"><h1 id="about">О таблице</h1><p>Значения даны на 100 г продукта и на одну порцию.</p><a href="/product_nutritional_value">Назад к таблице</a></body></html>`;

/** The product glossary: its search and its public web page. */
export const glossaryFeature: SandboxFeature = {
  name: 'glossary',
  seed(store) {
    store.collections[GLOSSARY] = seedGlossary();
    store.collections[GLOSSARY_MODERATION] = [];
  },
  routes(app, ctx) {
    // Read from the store on each call, so a reseeded collection is picked up at once.
    const products = () => ctx.store.collection<SandboxGlossaryProduct[]>(GLOSSARY);

    app.get('/api/glossaries/search', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // A missing or empty search matches every product, because every string includes the empty
      // one. Spaces are not trimmed, and "молоко" finds both kinds of milk whatever the letter
      // case.
      const search = String((request.query as { search?: unknown }).search ?? '').toLowerCase();
      return { data: products().filter((p) => p.name.toLowerCase().includes(search)).map(glossaryJson) };
    });

    app.post('/api/diary/product_nutritional_values/sendToModeration', async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Listed in the order of the per100 tuple: the values are collected by this list and stored
      // as that tuple without further mapping.
      const keys = ['energy_on_100gr', 'proteins_on_100gr', 'fats_on_100gr', 'carbohydrates_on_100gr'] as const;
      const values = keys.map((key) => body[key]);
      // Numbers must arrive as JSON numbers, so "12" in quotes is refused, as are missing and
      // negative values. Zero is accepted, since oils and meats really have zeros. This check is
      // what justifies the cast to the tuple below.
      if (typeof body.name !== 'string' || !values.every((v) => typeof v === 'number' && Number.isFinite(v) && v >= 0)) {
        return reply.code(422).send({ message: 'The given data was invalid.', errors: { name: ['The name and four values per 100 g are required.'] } });
      }
      const pending = ctx.store.collection<SandboxGlossaryProduct[]>(GLOSSARY_MODERATION);
      // Ids start at 10001, well above the seeded ones, and come from the length of the pending
      // list, so they stay unique only while nothing is removed from it. With portion fixed at 0,
      // the reply's portion values are all 0.
      const product: SandboxGlossaryProduct = {
        id: 10_000 + pending.length + 1,
        name: body.name,
        portion: 0,
        per100: values as SandboxGlossaryProduct['per100'],
      };
      // Goes to the moderation list alone, so the sender gets the product back but a search will
      // not find it.
      pending.push(product);
      return reply.code(201).send({ product_nutritional_value: glossaryJson(product) });
    });

    app.get('/product_nutritional_value', async (_request, reply) => reply.type('text/html; charset=utf-8').send(glossaryPage(products())));
    app.get('/product_nutritional_value/about', async (_request, reply) => reply.type('text/html; charset=utf-8').send(aboutPage));
  },
};
