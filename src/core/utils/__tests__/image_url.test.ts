/*
 * Checks how stored paths become addresses. The base URL is shared module state, so it is set
 * again before each test.
 */
import { setBaseUrl } from '../../const';
import { resolveImageUrl, storageImageUrl } from '../image_url';

describe('image addresses', () => {
  beforeEach(() => setBaseUrl('http://backend.test'));

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/storage/avatars/a.png', 'http://backend.test/storage/avatars/a.png'],
    // "contains https" would take this for a complete address
    ['/avatar?from=https', 'http://backend.test/avatar?from=https'],
  ])('resolveImageUrl(%p)', (path, expected) => {
    expect(resolveImageUrl(path)).toBe(expected);
  });

  it('puts stored pictures under /storage/ of the current base URL', () => {
    expect(storageImageUrl('blog_posts/p.png')).toBe('http://backend.test/storage/blog_posts/p.png');
    // Changing the base between two calls shows that it is read at call time and not kept from the
    // first.
    setBaseUrl('http://other.test');
    expect(storageImageUrl('blog_posts/p.png')).toBe('http://other.test/storage/blog_posts/p.png');
  });
});
