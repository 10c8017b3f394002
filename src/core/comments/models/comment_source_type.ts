/** The kind of entity a comment thread belongs to; it picks the thread's path family. */
export enum CommentSourceType {
  blogPost = 'blogPost',
  recipe = 'recipe',
  diet = 'diet',
  plan = 'plan',
}
