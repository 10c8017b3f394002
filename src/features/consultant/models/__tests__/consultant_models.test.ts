/*
 * Checks the consultant models' JSON in both directions: what the application writer puts into a
 * request body, and how a backend record is read through readJson and written back. The reader
 * tests share one valid record, and a case patches it or strips a key from it, so a failing case
 * points at that single change.
 */
import { readJson } from '../../../../core/data/json_reader';
import { emptySocialLinks } from '../social_links_model';
import { consultantProfileModelToJson, type ConsultantProfileModel } from '../consultant_profile_model';
import { ConsultationRequestModelSchema, consultationRequestModelToJson } from '../consultation_request_model';

/**
 * The patch is spread last, so its keys win over the defaults: { photos: [] } replaces the null
 * and turns an unset list into a set one.
 */
const application = (patch: Partial<ConsultantProfileModel> = {}): ConsultantProfileModel => ({
  hasMedicalEducation: true,
  socialLinks: emptySocialLinks,
  photos: null,
  certificates: null,
  ...patch,
});

describe('ConsultantProfileModel JSON', () => {
  // Both sides are compared as text, so key order counts too: the expected objects must list their
  // keys in the order in which the writer sets them.
  it.each<[string, Partial<ConsultantProfileModel>, Record<string, unknown>]>([
    ['nothing set: no lists, no links', {}, { has_medical_education: true, social_links: {} }],
    [
      'empty lists are written as empty arrays',
      { hasMedicalEducation: false, photos: [], certificates: [] },
      { has_medical_education: false, social_links: {}, cert_photos: [], completed_courses: [] },
    ],
    [
      'set links only, lists in order',
      {
        socialLinks: { ...emptySocialLinks, vkLink: 'https://vk.com/id1', personalSiteLink: 'https://nutri.ru' },
        photos: ['certificates/a.jpg', 'certificates/b.jpg'],
        certificates: [{ title: 'Диетология', date: '2019-06-28 00:00:00.000' }],
      },
      {
        has_medical_education: true,
        social_links: { vk_link: 'https://vk.com/id1', personal_site_link: 'https://nutri.ru' },
        cert_photos: ['certificates/a.jpg', 'certificates/b.jpg'],
        completed_courses: [{ title: 'Диетология', date: '2019-06-28 00:00:00.000' }],
      },
    ],
  ])('%s', (_, patch, json) => {
    // The exact text matters: a boolean, not 1, and no null for unset keys.
    expect(JSON.stringify(consultantProfileModelToJson(application(patch)))).toBe(JSON.stringify(json));
  });
});

/**
 * The education block in its wire form. The education flag is a number here, unlike the boolean of
 * the application body, and tg_link is an empty text, which the reader keeps instead of turning it
 * into null.
 */
const education = {
  has_medical_education: 1,
  completed_courses: [{ '0': { date: '2019-06-28', title: 'Диетология' } }],
  vk_link: 'https://vk.com/elena',
  insta_link: null,
  fb_link: null,
  tg_link: '',
  personal_site_link: null,
  request_state: 'canceled',
};
/**
 * The patch replaces whole top-level keys. A patched canceled_moderation therefore loses the
 * title, status and remarks given here and has to bring its own.
 */
const record = (patch: Record<string, unknown> = {}) => ({
  rating_place: 2,
  education_resource: education,
  cert_photos: [{ url: 'http://127.0.0.1/storage/certificates/a.jpg' }],
  canceled_moderation: { title: 'Нужны документы', status: 'canceled', additional: ['Фото размыто'] },
  ...patch,
});
/**
 * Deletes the key instead of setting it to null, because absent and null are separate inputs for
 * the reader. The delete stays local, since record() builds a new outer object on each call.
 */
const without = (key: string) => {
  const json: Record<string, unknown> = record();
  delete json[key];
  return json;
};
const read = (json: unknown) => readJson(ConsultationRequestModelSchema, json);

describe('ConsultationRequestModel reader', () => {
  it('reads a rejected application whole', () => {
    expect(read(record())).toEqual({
      ratingPlace: 2,
      educationModel: {
        hasMedicalEducation: 1,
        completedCourses: [{ '0': { date: '2019-06-28', title: 'Диетология' } }],
        vkLink: 'https://vk.com/elena',
        instaLink: null,
        fbLink: null,
        tgLink: '',
        personalSiteLink: null,
        requestState: 'canceled',
      },
      photos: [{ url: 'http://127.0.0.1/storage/certificates/a.jpg' }],
      canceledModeration: { title: 'Нужны документы', status: 'canceled', additional: ['Фото размыто'] },
    });
  });

  // Absent and null both end as null, and 3.9 is cut to 3, not rounded to 4. A number sent as text
  // is no such lenient case: '3' fails the read in the table further down.
  it.each<[string, unknown, number | null]>([
    ['a real number is cut', record({ rating_place: 3.9 }), 3],
    ['null', record({ rating_place: null }), null],
    ['absent', without('rating_place'), null],
  ])('rating place: %s', (_, json, place) => {
    expect(read(json).ratingPlace).toBe(place);
  });

  it.each<[string, unknown]>([
    ['no verdict key', without('canceled_moderation')],
    ['a null verdict', record({ canceled_moderation: null })],
  ])('%s reads with no verdict', (_, json) => {
    expect(read(json).canceledModeration).toBeNull();
  });

  it('reads a verdict without remarks', () => {
    expect(read(record({ canceled_moderation: { title: 'Нет', status: 'canceled' } })).canceledModeration?.additional).toBeNull();
  });

  // The last column is the path of the offending field, with list positions as numbers:
  // canceled_moderation.additional.0 is the first remark of the verdict.
  it.each<[string, unknown, string]>([
    ['no cert_photos', without('cert_photos'), 'cert_photos'],
    ['no education block', without('education_resource'), 'education_resource'],
    ['an unknown verdict status', record({ canceled_moderation: { title: 'x', status: 'rejected' } }), 'canceled_moderation.status'],
    ['a remark that is not a text', record({ canceled_moderation: { title: 'x', status: 'canceled', additional: [1] } }), 'canceled_moderation.additional.0'],
    ['a photo without url', record({ cert_photos: [{ path: 'a.jpg' }] }), 'cert_photos.0.url'],
    ['rating place as text', record({ rating_place: '3' }), 'rating_place'],
  ])('%s fails the read at its field', (_, json, field) => {
    // toThrow with a string passes when the error message contains it, so the path must appear in
    // the message but need not be all of it.
    expect(() => read(json)).toThrow(field);
  });

  it('writes all four keys back, the verdict with all three', () => {
    // This verdict has no additional key. Reading makes the remarks null and writing puts that
    // null out, so the written JSON has a key that the input lacked.
    const back = consultationRequestModelToJson(read(record({ canceled_moderation: { title: 'Нет', status: 'canceled' } })));
    expect(back).toEqual({
      rating_place: 2,
      education_resource: education,
      cert_photos: [{ url: 'http://127.0.0.1/storage/certificates/a.jpg' }],
      canceled_moderation: { title: 'Нет', status: 'canceled', additional: null },
    });
    expect(consultationRequestModelToJson(read(without('canceled_moderation'))).canceled_moderation).toBeNull();
    // Although the two JSON forms differ, reading either of them must give the same model.
    expect(read(back)).toEqual(read(record({ canceled_moderation: { title: 'Нет', status: 'canceled' } })));
  });
});
