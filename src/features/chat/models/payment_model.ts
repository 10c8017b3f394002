import { z } from 'zod';

/** The checkout page of a chosen plan's payment. */
export const PaymentModelSchema = z.object({ checkout_url: z.string() }).transform((json) => ({ paymentUrl: json.checkout_url }));
export type PaymentModel = z.output<typeof PaymentModelSchema>;
