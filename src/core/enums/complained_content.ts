/** The kind of content that a complaint or the actions menu concerns; order is fixed (index 0 to 5). */
export enum ComplainedContent {
  diet = 'diet',
  plan = 'plan',
  recipe = 'recipe',
  profile = 'profile',
  posts = 'posts',
  comment = 'comment',
}

export const complainedContentValues: readonly ComplainedContent[] = [
  ComplainedContent.diet,
  ComplainedContent.plan,
  ComplainedContent.recipe,
  ComplainedContent.profile,
  ComplainedContent.posts,
  ComplainedContent.comment,
];

/** Text form: "ComplainedContent.posts". */
export function complainedContentText(value: ComplainedContent): string {
  return `ComplainedContent.${value}`;
}
