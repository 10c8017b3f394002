export type BlogPostCreateState = { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'loaded' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const BlogPostCreateState = {
  initial: (): BlogPostCreateState => ({ kind: 'initial' }),
  loading: (): BlogPostCreateState => ({ kind: 'loading' }),
  loaded: (): BlogPostCreateState => ({ kind: 'loaded' }),
};
