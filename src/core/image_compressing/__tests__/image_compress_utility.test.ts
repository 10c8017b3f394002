/*
 * Checks the fitting arithmetic, the JPEG re-encoding of picked files and the permission wrapper,
 * without decoding a real picture. The file helper registers a size under a URI, the fake
 * manipulator looks that size up when it renders, and the tests then inspect the contexts it
 * handed out. The size table and the save counter are shared by all tests here and are not reset
 * between them.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import type { UploadFile } from '../../data/rest_service';
import { PermissionHandler } from '../../permission_handler/permission_handler';
import { ImageCompressUtility, fitImageSize } from '../image_compress_utility';

// A fake manipulator over a table of picture mockSizes; every render is a fresh cache file.
const mockSizes = new Map<string, { width: number; height: number }>();
let mockSaved = 0;
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The two variables are read when a render or a save runs, by which time
// they are initialised.
jest.mock('expo-image-manipulator', () => {
  const manipulate = jest.fn((uri: string) => {
    // Belongs to one context, so a resize affects only the renders of that same context; without
    // one the source size is used.
    let size: { width: number; height: number } | undefined;
    const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
      resize: jest.fn((to: { width: number; height: number }) => {
        size = to;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        const source = mockSizes.get(uri);
        if (!source) throw new Error(`Could not decode ${uri}`);
        const { width, height } = size ?? source;
        return {
          width,
          height,
          saveAsync: jest.fn(async (options: unknown) => ({ uri: `file:///cache/ImageManipulator/${++mockSaved}.jpg`, width, height, options })),
        };
      }),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } };
});

/**
 * Registers the size as a side effect: a URI not made here fails to render. The type plays no part
 * in the choice of pictures, which goes by name.
 */
const file = (name: string, width = 100, height = 100): UploadFile => {
  const uri = `file:///picked/${name}`;
  mockSizes.set(uri, { width, height });
  return { uri, name, type: 'application/octet-stream' };
};

describe('fitImageSize', () => {
  // The last row shows the dropped remainder: 1001 * 1080 / 1999 is about 540.8 and gives 540,
  // where rounding would give 541. Equal sides take the height branch, so 1081 becomes 1080 on
  // both.
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1081, 1081, 1080, 1080],
    [800, 600, 800, 600],
    [1080, 1080, 1080, 1080],
    [1999, 1001, 1080, 540],
  ])('%p×%p becomes %p×%p', (w, h, width, height) => {
    expect(fitImageSize(w, h)).toEqual({ width, height });
  });
});

describe('ImageCompressUtility', () => {
  it('resizes and re-encodes as JPEG 90, also a small picture, into its own cache file', async () => {
    const big = await ImageCompressUtility.compressFile(file('photo.png', 4000, 3000));
    const small = await ImageCompressUtility.compressFile(file('small.png', 800, 600));
    // Each compressFile calls manipulate twice, first to measure and then to produce the output.
    // Contexts 0 and 1 belong to the big picture, 2 and 3 to the small one, so an extra manipulate
    // call before these would shift the indexes.
    const contexts = jest.mocked(ImageManipulator.manipulate).mock.results.map((r) => r.value);
    expect(contexts[1].resize).toHaveBeenCalledWith({ width: 1080, height: 810 });
    expect(contexts[3].resize).not.toHaveBeenCalled();
    const saveOptions = await Promise.all([contexts[1], contexts[3]].map(async (c) => (await c.renderAsync.mock.results[0].value).saveAsync.mock.calls[0][0]));
    expect(saveOptions).toEqual([{ compress: 0.9, format: 'jpeg' }, { compress: 0.9, format: 'jpeg' }]);
    expect(big).toEqual({ uri: expect.stringMatching(/^file:\/\/\/cache\//), name: 'photo_compressed.jpg', type: 'image/jpeg' });
    expect(small.name).toBe('small_compressed.jpg');
  });

  it('gives a.png and a.jpg separate results', async () => {
    const [png, jpg] = await ImageCompressUtility.compressFilesList([file('a.png'), file('a.jpg')]);
    expect(png!.uri).not.toBe(jpg!.uri);
  });

  it('compresses only pictures, in order, and fails the whole list on an undecodable picture', async () => {
    const list = [file('a.pdf'), file('b.png'), file('c.txt')];
    const result = await ImageCompressUtility.compressFilesList(list);
    expect(result.map((f) => f.name)).toEqual(['a.pdf', 'b_compressed.jpg', 'c.txt']);
    // Identity, not equality: a file that is no picture is passed through as the same object.
    expect(result[0]).toBe(list[0]);

    // Built by hand so that its URI has no registered size and the measuring render throws.
    const broken: UploadFile = { uri: 'file:///picked/broken.jpg', name: 'broken.jpg', type: 'image/jpeg' };
    await expect(ImageCompressUtility.compressFilesList([file('ok.jpg'), broken])).rejects.toThrow('Could not decode');
  });

  it.each([
    ['IMG.JPEG', true],
    ['a.WebP', true],
    ['x.gif', true],
    ['scan.pdf', false],
    ['photo.heic', false],
    ['archive.jpg.zip', false],
  ])('counts %s as a picture: %p', (name, expected) => {
    expect(ImageCompressUtility._isImageFile(name)).toBe(expected);
  });
});

describe('PermissionHandler.checkPermission', () => {
  it('runs the action, waits for it and passes its failure on', async () => {
    const order: string[] = [];
    await PermissionHandler.checkPermission(async () => {
      await Promise.resolve();
      order.push('picked');
    });
    order.push('after');
    expect(order).toEqual(['picked', 'after']);
    await expect(PermissionHandler.checkPermission(() => Promise.reject(new Error('cancelled')))).rejects.toThrow('cancelled');
  });
});
