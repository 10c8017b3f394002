import { baseUrl } from '../const';

/**
 * The address of an avatar or any user picture: a complete https address is
 * used as it is, anything else is a path on the current backend.
 */
export function resolveImageUrl(pathOrUrl: string): string {
  if (pathOrUrl.startsWith('https://')) return pathOrUrl;
  return baseUrl() + pathOrUrl;
}

/** A stored picture (posts, recipes, diets, plans, badges): the backend's "/storage/" path. */
export function storageImageUrl(path: string): string {
  if (path.startsWith('https://')) return path;
  return `${baseUrl()}/storage/${path}`;
}
