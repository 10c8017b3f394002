import { z } from 'zod';

export const PaymentUrlModelSchema = z
  .object({ paymentUrl: z.string() })
  .transform((json) => ({ paymentUrl: json.paymentUrl }));

/** The address of the payment provider's card-binding page. */
export type PaymentUrlModel = Readonly<z.output<typeof PaymentUrlModelSchema>>;

export function paymentUrlModelToJson(model: PaymentUrlModel) {
  return { paymentUrl: model.paymentUrl };
}
