/**
 * Builds a fresh order in the backend's JSON shape on each call. Overrides replace top-level keys
 * whole, so a test changing one plan field must spread the default plan.
 */
export const chosenPlanJson = (overrides: Record<string, unknown> = {}) => ({
  id: 5,
  option_type: 'options2',
  start_date: '2026-12-22T00:00:00.000000Z',
  last_state: 'pending_payment',
  chat_id: 'room-a',
  consultant_id: 2,
  plan: {
    id: 3,
    slug: 'myagkoe-snizhenie-vesa',
    name: 'Мягкое снижение веса',
    total_likes: 4,
    packet1_options: { items: ['Меню на неделю'], price: 1500, short: 'Старт', description_md: '' },
    packet2_options: { items: ['Меню на месяц', 'Чат'], price: 3900.5, short: 'Месяц', description_md: '' },
    packet3_options: [],
  },
  ...overrides,
});
