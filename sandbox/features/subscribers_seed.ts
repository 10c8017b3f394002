/** A follower of a demo account who has no account of their own in the stand-in. */
export interface SeededSubscriber {
  slug: string;
  name: string;
  city: string;
  /** As the backend writes it: midnight UTC of the calendar date. */
  birthdate: string;
}

export const SEEDED_SUBSCRIBERS_OF = 'elena-kuznetsova';

const firstNames = ['Анна', 'Андрей', 'Антон', 'Анастасия', 'Борис', 'Вера', 'Глеб', 'Дарья', 'Егор', 'Жанна', 'Игорь', 'Кира', 'Лев', 'Мария', 'Никита'];
const lastNames = ['Белова', 'Волков', 'Гусева', 'Данилов', 'Ершова', 'Зайцев', 'Ильина', 'Комаров'];
const cities = ['Москва', 'Казань', 'Самара', 'Пермь', 'Тверь'];
const ages = [21, 22, 25, 31];

const pad = (n: number) => String(n).padStart(2, '0');
const isoMidnight = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T00:00:00.000000Z`;

/**
 * Forty-five followers (more than two pages of 20). Ages 21, 22, 25 and 31 with
 * birthdays a month past; the second has a birthday today and the third was born
 * on 29 February.
 */
export function seededSubscribers(now: Date = new Date(), count = 45): SeededSubscriber[] {
  return Array.from({ length: count }, (_, i) => {
    const age = ages[i % ages.length]!;
    let birth: Date;
    if (i === 1) birth = new Date(Date.UTC(now.getUTCFullYear() - age, now.getUTCMonth(), now.getUTCDate()));
    else if (i === 2) birth = new Date(Date.UTC(2004, 1, 29));
    else birth = new Date(Date.UTC(now.getUTCFullYear() - age, now.getUTCMonth(), now.getUTCDate() - 30));
    const first = firstNames[i % firstNames.length]!;
    const last = lastNames[i % lastNames.length]!;
    return { slug: `follower-${i + 1}`, name: `${first} ${last}`, city: cities[i % cities.length]!, birthdate: isoMidnight(birth) };
  });
}
