/** The body of a complaint: the free text, if any, and the ticked reasons in row order. */
export interface ComplainModel {
  readonly description: string | null;
  readonly tags: readonly string[];
}

export const emptyComplainModel: ComplainModel = { description: null, tags: [] };

export function complainModelToJson(model: ComplainModel): { description: string | null; tags: string[] } {
  return { description: model.description, tags: [...model.tags] };
}
