/*
 * Checks what saving a blog post sends to the backend and which updates the app hears of. The real
 * repository and cubit run against a fake service and a fake image fetch, and the tests compare
 * the recorded forms, fetched addresses and emitted updates. Forms are flattened to text lines,
 * which keeps field order and file names in the comparison.
 */
import type { FormPart, UploadFile } from '../../../core/data/rest_service';
import { blogPostUpdates, type BlogPostUpdate } from '../../../core/utils/blog_post_updates';
import { BlogPostCreateCubit } from '../presentation/cubit/blog_post_create_cubit';
import { BlogPostRepository, type ImageFetch } from '../repositories/blog_post_repository';
import type { BlogPostService } from '../services/blog_post_service';

// The fake result has a name of its own: if that name were sent, the form would show
// IMG_1.png_compressed.jpg and the expected IMG_1.png would not match.
jest.mock('../../../core/image_compressing/image_compress_utility', () => ({
  ImageCompressUtility: {
    compressFile: jest.fn(async (file: { name: string }) => ({ uri: 'file:///cache/c.jpg', name: `${file.name}_compressed.jpg`, type: 'image/jpeg' })),
  },
}));
// Writes nothing and hands back the name it was given, so the name seen in a form is the one the
// repository chose.
jest.mock('../../../core/platform/downloaded_image', () => ({
  saveDownloadedImage: jest.fn(async (_bytes: Uint8Array, type: string, name: string) => ({ uri: `file:///cache/${name}`, name, type })),
}));
jest.mock('../../../core/const', () => ({ baseUrl: () => 'http://backend.test' }));

const picked: UploadFile = { uri: 'file:///photos/IMG_1.png', name: 'IMG_1.png', type: 'image/png' };

/** Each form as "name=value" and "name<-file" lines. */
const describeForm = (form: FormPart[]) => form.map((p) => (p.kind === 'field' ? `${p.name}=${String(p.value)}` : `${p.name}<-${p.file.name}`));

/**
 * The default fetch answer is a three-byte JPEG with status 200; a test passes its own answer to
 * make the download fail. Each call has its own records.
 */
function setup(answer: (url: string) => Response = () => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/jpeg' } })) {
  const sent: { what: string; id?: number; form: string[] }[] = [];
  const service = {
    createBlogPost: jest.fn(async (form: FormPart[]) => void sent.push({ what: 'create', form: describeForm(form) })),
    updateBlogPost: jest.fn(async (form: FormPart[], id: number) => void sent.push({ what: 'update', id, form: describeForm(form) })),
  };
  const fetched: string[] = [];
  const fetchImage: ImageFetch = async (url) => {
    fetched.push(url);
    return answer(url);
  };
  return { repository: new BlogPostRepository(service as unknown as BlogPostService, fetchImage), service, sent, fetched };
}

describe('blog post forms', () => {
  // Empty strings and a null picture must leave no line in the form at all.
  it.each<[string, [string, string, string, UploadFile | null], string[]]>([
    ['only a title', ['Заголовок', '', '', null], ['title=Заголовок']],
    ['a title, a text and a picture', ['Т', 'Текст', '', picked], ['title=Т', 'description_md=Текст', 'image<-IMG_1.png']],
    ['a video link', ['', '', 'https://video.example/1', null], ['video_url=https://video.example/1']],
  ])('a new post with %s sends only what is filled, the picture under its picked name', async (_name, args, form) => {
    const { repository, sent } = setup();
    await repository.createBlogPost(...args);
    expect(sent).toEqual([{ what: 'create', form }]);
  });

  it('an edit sends all three texts and the picked picture, or an empty image field for a post without one', async () => {
    const { repository, sent, fetched } = setup();
    // The pick wins over the current path: a.jpg is neither sent nor fetched.
    await repository.updateBlogPost(5, 'Новый', '', '', picked, 'blog_posts/a.jpg');
    await repository.updateBlogPost(5, 'Новый', '', '', null, '');
    expect(sent).toEqual([
      { what: 'update', id: 5, form: ['title=Новый', 'description_md=', 'video_url=', 'image<-IMG_1.png'] },
      { what: 'update', id: 5, form: ['title=Новый', 'description_md=', 'video_url=', 'image='] },
    ]);
    expect(fetched).toEqual([]);
  });

  it('an edit without a pick sends the current picture back under its own name; a failed download fails the edit', async () => {
    const { repository, sent, fetched } = setup();
    // With no pick, the stored path is downloaded from under the storage address and sent under
    // its last segment.
    await repository.updateBlogPost(5, 'Т', 'О', '', null, 'blog_posts/upload_1_photo.jpg');
    expect(fetched).toEqual(['http://backend.test/storage/blog_posts/upload_1_photo.jpg']);
    expect(sent[0]!.form).toEqual(['title=Т', 'description_md=О', 'video_url=', 'image<-upload_1_photo.jpg']);

    // The 404 must stop the edit before the service is called, which the empty list shows.
    const missing = setup(() => new Response('', { status: 404 }));
    await expect(missing.repository.updateBlogPost(5, 'Т', '', '', null, 'blog_posts/gone.jpg')).rejects.toThrow();
    expect(missing.sent).toEqual([]);
  });

  it('reads only the backend storage', async () => {
    const { repository, fetched } = setup();
    // Both paths climb out of the storage folder, the second with its dots written as %2e. Each
    // must give null without a fetch.
    expect(await repository.downloadImage('../api/profile/index')).toBeNull();
    expect(await repository.downloadImage('%2e%2e/%2e%2e/env/.env')).toBeNull();
    expect(fetched).toEqual([]);
  });
});

describe('BlogPostCreateCubit saves', () => {
  it('tells the lists of a saved post and not of a failed one', async () => {
    const { repository, service } = setup();
    const cubit = new BlogPostCreateCubit(repository);
    const heard: BlogPostUpdate[] = [];
    const stop = blogPostUpdates.listen((update) => heard.push(update));
    await expect(cubit.createBlogPost('Т', '', '', null)).resolves.toBe(true);
    // Rejects the next call alone, so the same edit repeated after it succeeds.
    service.updateBlogPost.mockRejectedValueOnce(new Error('500'));
    await expect(cubit.updateBlogPost(5, 'Т', '', '', picked, '')).resolves.toBe(false);
    await expect(cubit.updateBlogPost(5, 'Т', '', '', picked, '')).resolves.toBe(true);
    // Gives late deliveries a turn to run, so a stray update from the failed save would show up in
    // the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([
      { kind: 'saved', id: null },
      { kind: 'saved', id: 5 },
    ]);
    expect(cubit.state.kind).toBe('loaded');
    // The update channel is shared at module level, so the listener is removed instead of
    // outliving the test.
    stop();
    await cubit.close();
  });
});
