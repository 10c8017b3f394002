import { baseUrl } from '../../../core/const';
import type { FormPart, UploadFile } from '../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../core/image_compressing/image_compress_utility';
import { saveDownloadedImage } from '../../../core/platform/downloaded_image';
import { logger } from '../../../core/utils/logger';
import type { BlogPostService } from '../services/blog_post_service';

/** Fetches a stored picture with a plain request, without the shared client's headers. */
export type ImageFetch = (url: string) => Promise<Response>;

const plainFetch: ImageFetch = (url) => fetch(url, { method: 'GET', credentials: 'omit' });

const lastSegment = (path: string) => path.substring(path.lastIndexOf('/') + 1);

/** The picked picture re-encoded, sent under the name it was picked with. */
async function compressedUnderOwnName(image: UploadFile): Promise<UploadFile> {
  const compressed = await ImageCompressUtility.compressFile(image);
  return { ...compressed, name: image.name };
}

/** What the blog-post editor's state holder calls; errors reach it. */
export class BlogPostRepository {
  constructor(
    private readonly service: BlogPostService,
    private readonly fetchImage: ImageFetch = plainFetch,
  ) {}

  async createBlogPost(title: string, description: string, videoUrl: string, image?: UploadFile | null): Promise<void> {
    const form: FormPart[] = [];
    if (title !== '') form.push({ kind: 'field', name: 'title', value: title });
    if (description !== '') form.push({ kind: 'field', name: 'description_md', value: description });
    if (videoUrl !== '') form.push({ kind: 'field', name: 'video_url', value: videoUrl });
    if (image) form.push({ kind: 'file', name: 'image', file: await compressedUnderOwnName(image) });
    await this.service.createBlogPost(form);
  }

  async updateBlogPost(
    id: number,
    title: string,
    description: string,
    videoUrl: string,
    image: UploadFile | null | undefined,
    currentImagePath: string,
  ): Promise<void> {
    const form: FormPart[] = [
      { kind: 'field', name: 'title', value: title },
      { kind: 'field', name: 'description_md', value: description },
      { kind: 'field', name: 'video_url', value: videoUrl },
    ];
    if (image) {
      form.push({ kind: 'file', name: 'image', file: await compressedUnderOwnName(image) });
    } else if (currentImagePath === '') {
      form.push({ kind: 'field', name: 'image', value: '' });
    } else {
      // The backend replaces the picture on every update: the current one goes back.
      const current = await this.downloadImage(currentImagePath);
      if (!current) throw new Error('The current picture of the post could not be downloaded');
      form.push({ kind: 'file', name: 'image', file: { ...current, name: lastSegment(currentImagePath) } });
    }
    await this.service.updateBlogPost(form, id);
  }

  /** The post's stored picture as a local file; none when it cannot be had. */
  async downloadImage(path: string): Promise<UploadFile | null> {
    try {
      const base = new URL(baseUrl());
      const url = new URL(`${base.toString().replace(/\/+$/, '')}/storage/${path}`);
      // Only the backend's storage: a path with ".." or another host reads nothing else.
      if (url.origin !== base.origin || !url.pathname.startsWith('/storage/')) {
        logger.info(`Ошибка загрузки изображения: not a storage address: ${path}`);
        return null;
      }
      const response = await this.fetchImage(url.toString());
      if (response.status !== 200) {
        logger.info(`Ошибка загрузки изображения: ${response.status}`);
        return null;
      }
      const type = (response.headers.get('content-type') ?? 'image/jpeg').split(';')[0]!.trim();
      return await saveDownloadedImage(new Uint8Array(await response.arrayBuffer()), type, lastSegment(path));
    } catch (error) {
      logger.info(`Произошла ошибка: ${String(error)}`);
      return null;
    }
  }

  deleteBlogPost(id: number): Promise<void> {
    return this.service.deleteBlogPost(id);
  }
}
