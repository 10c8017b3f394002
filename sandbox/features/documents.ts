/*
 * Serves three short PDFs and one company page as plain GET routes. A PDF is described by a title
 * and paragraphs keyed by its path, built on the first request for that path and answered from
 * memory afterwards. The company page is a constant string sent under two paths. Nothing here
 * reads or writes the store, so the seed step is empty.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxFeature } from '../feature';
import { russianPdf } from '../pdf';

/**
 * Opens each PDF and also goes unescaped into the company page, so it must stay free of HTML
 * markup characters.
 */
const DEMO_NOTE = 'Это демонстрационный документ стенда Dorvik: он показывает, где в приложении открывается настоящий документ, и юридической силы не имеет.';

/** The documents the app opens on the backend's site, by path. */
const PDFS: Record<string, { title: string; paragraphs: string[] }> = {
  '/docs/public_offer.pdf': {
    title: 'Публичная оферта',
    paragraphs: [
      DEMO_NOTE,
      'Сервис Dorvik соединяет клиентов с консультантами по питанию: клиент выбирает план питания, оплачивает его и ведёт дневник, консультант сопровождает клиента до конца плана.',
      'Оплата плана списывается после его подтверждения консультантом; при отмене до начала плана деньги возвращаются полностью.',
    ],
  },
  '/docs/privacy.pdf': {
    title: 'Политика конфиденциальности',
    paragraphs: [
      DEMO_NOTE,
      'Мы храним только те данные, которые нужны для работы сервиса: почту, телефон, параметры тела и дневник питания. Консультант видит дневник только своего клиента.',
      'Данные не передаются третьим лицам, кроме платёжного провайдера при оплате плана.',
    ],
  },
  '/oferta_bs.pdf': {
    title: 'Оферта для консультантов',
    paragraphs: [
      DEMO_NOTE,
      'Консультант сам составляет диеты и планы питания, назначает их цену и получает выплаты на привязанную банковскую карту за вычетом комиссии сервиса.',
    ],
  },
};

const COMPANY_PAGE =
  '<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>О компании — Dorvik</title><style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#1f1f1f}</style></head><body>' +
  '<h1>О компании</h1>' +
  `<p>${DEMO_NOTE}</p>` +
  '<dl><dt>Название</dt><dd>ООО «Дорвик» (демонстрационные реквизиты)</dd>' +
  '<dt>Адрес</dt><dd>Россия, г. Казань, ул. Примерная, д. 1</dd>' +
  '<dt>Почта</dt><dd>support@dorvik.example</dd></dl>' +
  '</body></html>';

function routes(app: FastifyInstance) {
  // Lives as long as this registration and has no expiry: a PDF already built keeps its old text
  // even if its entry in PDFS changes.
  const cache = new Map<string, Buffer>();
  for (const [path, doc] of Object.entries(PDFS)) {
    app.get(path, async (_request, reply) => {
      let pdf = cache.get(path);
      if (!pdf) {
        // No await separates the lookup from the set, so two requests for one path cannot both
        // build it.
        pdf = russianPdf(doc.title, doc.paragraphs);
        cache.set(path, pdf);
      }
      // "inline" asks the browser to show the PDF in place instead of downloading it.
      return reply.type('application/pdf').header('content-disposition', 'inline').send(pdf);
    });
  }
  for (const path of ['/company-details', '/ru/company-details']) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(COMPANY_PAGE));
  }
}

/** The backend site's documents: small Russian PDFs of our own, and the company page. */
export const documentsFeature: SandboxFeature = { name: 'documents', seed: () => {}, routes };
