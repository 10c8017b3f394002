import { z } from 'zod';

/** The login token the backend answers with; other members of the reply are ignored. */
export const TokenModelSchema = z.object({ token: z.string() });

export type TokenModel = z.infer<typeof TokenModelSchema>;

export function tokenToJson(model: TokenModel): { token: string } {
  return { token: model.token };
}
