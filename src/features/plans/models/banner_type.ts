/** The kinds of deal banner in a chat room, in their fixed order. */
export enum BannerType {
  date = 'date',
  card = 'card',
  payment = 'payment',
  collectCharge = 'collectCharge',
  finishPlan = 'finishPlan',
}
