/*
 * Drives RegisterConsultantCubit with a fake repository, a fake photo download and a stubbed
 * compressor, so that uploads and requests can be counted and their arguments inspected. The first
 * group loads an existing record and sends it as an update, the second sends new applications and
 * repeats them after failures, and the third follows the acceptance flag. Each test gets its own
 * cubit from setUp.
 */
import type { UploadFile } from '../../../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../../../core/image_compressing/image_compress_utility';
import { releaseDownloadedImage } from '../../../../../core/platform/downloaded_image';
import type { ConsultationRequestModel } from '../../../models/consultation_request_model';
import type { ConsultantRepository } from '../../../repositories/consultant_repository';
import { RegisterConsultantCubit } from '../register_consultant_cubit';
import { initialRegisterConsultantState } from '../register_consultant_state';

// Release calls are only recorded here, which is how the closing test sees what was freed. The
// save needs no result, because setUp passes the cubit its own download function.
jest.mock('../../../../../core/platform/downloaded_image', () => ({
  saveDownloadedImage: jest.fn(),
  releaseDownloadedImage: jest.fn(),
}));

/**
 * The patch reaches only the education block; photo addresses come as the second argument. The
 * courses cover three shapes: an entry under '0', an empty object and an entry under another key.
 * The load test expects two certificates from them, with the empty one skipped.
 */
const record = (patch: Partial<ConsultationRequestModel['educationModel']> = {}, photos = ['https://b.test/storage/a/d.png', 'https://b.test/storage/b/d.png']): ConsultationRequestModel => ({
  ratingPlace: null,
  educationModel: {
    hasMedicalEducation: 1,
    completedCourses: [{ '0': { date: '2019-06-28', title: 'Диетология' } }, {}, { x: { date: 'позже', title: 'Спорт' } }],
    vkLink: 'https://vk.com/anna',
    instaLink: null,
    fbLink: null,
    tgLink: '',
    personalSiteLink: null,
    requestState: 'canceled',
    ...patch,
  },
  photos: photos.map((url) => ({ url })),
  canceledModeration: { title: 'Нет', status: 'canceled', additional: null },
});

/**
 * An Error passed as status makes the status read reject; a record is returned as the answer.
 */
function setUp({ status = record(), download }: { status?: ConsultationRequestModel | Error; download?: (url: string) => Promise<UploadFile> } = {}) {
  // The counter runs on across the uploads of one setUp, so a file uploaded twice gets two
  // different paths. That lets a test tell a fresh upload from reused paths.
  let uploads = 0;
  const repository = {
    getMyRequestStatus: jest.fn(async () => {
      if (status instanceof Error) throw status;
      return status;
    }),
    uploadPhotos: jest.fn(async (files: readonly UploadFile[]) => files.map((f) => `certificates/${++uploads}-${f.name}`)),
    registerConsultant: jest.fn(async () => undefined),
    getConsultantRequestStatus: jest.fn(),
  };
  const downloadImpl =
    download ?? (async (url: string) => ({ uri: `file:///cache/local-${url.split('/').slice(-2).join('-')}`, name: 'certificate.png', type: 'image/png' }));
  const cubit = new RegisterConsultantCubit(repository as unknown as ConsultantRepository, downloadImpl);
  return { cubit, repository };
}

beforeEach(() => {
  // Renames a.png to a_compressed.jpg and keeps the other fields, blob included. The suffix in an
  // uploaded path shows that the file went through the compressor first.
  jest.spyOn(ImageCompressUtility, 'compressFilesList').mockImplementation(async (files) =>
    files.map((f) => ({ ...f, name: f.name.replace(/\.\w+$/, '_compressed.jpg') })),
  );
});

describe('RegisterConsultantCubit: editing an existing application', () => {
  it('loads the application with local copies of its photos, in the record order', async () => {
    // The second photo arrives first; the order must still be the record's.
    const delays: Record<string, number> = { 'a-d.png': 20, 'b-d.png': 0 };
    const { cubit, repository } = setUp({
      download: async (url) => {
        const key = url.split('/').slice(-2).join('-');
        await new Promise((r) => setTimeout(r, delays[key]));
        return { uri: `file:///cache/${key}`, name: 'certificate.png', type: 'image/png' };
      },
    });
    await cubit.getMyRequestStatus('anna');
    expect(repository.getMyRequestStatus).toHaveBeenCalledWith('anna');
    expect(cubit.isUpdate).toBe(true);
    expect(cubit.state).toEqual({
      consultant: {
        hasMedicalEducation: true,
        // An empty text from the backend is an unset link.
        socialLinks: { vkLink: 'https://vk.com/anna', tgLink: null, fbLink: null, instaLink: null, personalSiteLink: null },
        photos: ['file:///cache/a-d.png', 'file:///cache/b-d.png'],
        certificates: [
          { title: 'Диетология', date: '2019-06-28' },
          { title: 'Спорт', date: 'позже' },
        ],
      },
      acceptOffer: false,
      loading: false,
      requestModel: record(),
    });
  });

  // The record holds a number or null where the application needs a boolean. The same cases show
  // that null courses stay null, while an empty photo list stays an empty list.
  it.each<[string, number | null, boolean]>([
    ['1', 1, true],
    ['0', 0, false],
    ['no number', null, false],
  ])('medical education %s reads as %s', async (_, value, expected) => {
    const { cubit } = setUp({ status: record({ hasMedicalEducation: value, completedCourses: null }, []) });
    await cubit.getMyRequestStatus('anna');
    expect(cubit.state.consultant).toMatchObject({ hasMedicalEducation: expected, certificates: null, photos: [] });
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['the status read', { status: new Error('Request failed with status code 404') }],
    ['a photo download', { download: async () => Promise.reject(new Error('Не удалось загрузить изображение')) }],
  ])('a failed %s fails the load and emits nothing', async (_, options) => {
    const { cubit } = setUp(options);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await expect(cubit.getMyRequestStatus('anna')).rejects.toThrow();
    // No listener was called and the state is still the initial one, yet isUpdate is already true:
    // the flag does not wait for the load to succeed.
    expect([states, cubit.state, cubit.isUpdate]).toEqual([[], initialRegisterConsultantState, true]);
  });

  it('sends an update with freshly uploaded copies, never the record addresses', async () => {
    const { cubit, repository } = setUp();
    await cubit.getMyRequestStatus('anna');
    await cubit.registerConsultant();
    // The files handed to the upload are the local copies made while loading, not the https
    // addresses of the record.
    const [files] = repository.uploadPhotos.mock.calls[0]!;
    expect(files.map((f) => f.uri)).toEqual(['file:///cache/local-a-d.png', 'file:///cache/local-b-d.png']);
    // The paths come from the new upload: certificate.png is compressed to
    // certificate_compressed.jpg and numbered 1 and 2. The second argument, true, marks the
    // request as an update; applications that were not loaded first send false.
    expect(repository.registerConsultant).toHaveBeenCalledWith(
      expect.objectContaining({ photos: ['certificates/1-certificate_compressed.jpg', 'certificates/2-certificate_compressed.jpg'] }),
      true,
    );
  });

  it('frees the downloaded copies when it closes', async () => {
    const { cubit } = setUp();
    await cubit.getMyRequestStatus('anna');
    await cubit.close();
    // Nothing in this file resets the release mock, so closing a cubit in an earlier test may add
    // entries to this list.
    expect(jest.mocked(releaseDownloadedImage).mock.calls.map(([f]) => f.uri)).toEqual(['file:///cache/local-a-d.png', 'file:///cache/local-b-d.png']);
  });
});

describe('RegisterConsultantCubit: sending', () => {
  // A picked file has a blob address that is of no use as a file name, so its name and blob must
  // travel beside the uri.
  const picked = (name: string): UploadFile => ({ uri: `blob:http://app/${name}`, name, type: 'image/png', blob: new Blob([name]) });

  it('makes no upload when the photo step was never used, and uploads an empty set list', async () => {
    const { cubit, repository } = setUp();
    cubit.disableLoading();
    await cubit.registerConsultant();
    expect(repository.uploadPhotos).not.toHaveBeenCalled();
    // Photos are still null here, so the application goes out exactly as it stands in the initial
    // state.
    expect(repository.registerConsultant).toHaveBeenLastCalledWith(initialRegisterConsultantState.consultant, false);

    // An empty list differs from null: the upload step runs with no files, and the request carries
    // an empty photo list.
    cubit.updateApplication((a) => ({ ...a, photos: [] }));
    await cubit.registerConsultant();
    expect(repository.uploadPhotos).toHaveBeenCalledWith([]);
    expect(repository.registerConsultant).toHaveBeenLastCalledWith(expect.objectContaining({ photos: [] }), false);
  });

  it('keeps the local files and the acceptance after a failed request; a repeat sends the same paths, a changed list uploads again', async () => {
    const { cubit, repository } = setUp();
    // The state holds only uris. The remembered files supply the name and blob belonging to each
    // uri when the upload starts.
    cubit.rememberFiles([picked('a.png'), picked('b.png')]);
    cubit.updateApplication((a) => ({ ...a, photos: ['blob:http://app/a.png', 'blob:http://app/b.png'] }));
    // Returning the application unchanged with true as second argument sets the acceptance and
    // nothing else.
    cubit.updateApplication((a) => a, true);
    // Only the first request is rejected. The upload before it has succeeded, so paths 1 and 2
    // exist when the send is repeated.
    repository.registerConsultant.mockRejectedValueOnce(new Error('Request failed with status code 503'));

    await expect(cubit.registerConsultant()).rejects.toThrow('503');
    // The state must still show the local addresses and not the uploaded paths, even though the
    // upload itself went through.
    expect(cubit.state.consultant.photos).toEqual(['blob:http://app/a.png', 'blob:http://app/b.png']);
    expect(cubit.state.acceptOffer).toBe(true);
    // The picked names and blobs go to the upload, not names made from blob addresses.
    const [first] = repository.uploadPhotos.mock.calls[0]!;
    expect(first.map((f) => [f.name, f.blob !== undefined])).toEqual([
      ['a_compressed.jpg', true],
      ['b_compressed.jpg', true],
    ]);

    await cubit.registerConsultant();
    // The count is still 1: the photo list is unchanged, so the repeat reuses the paths from the
    // first attempt.
    expect(repository.uploadPhotos).toHaveBeenCalledTimes(1);
    expect(repository.registerConsultant).toHaveBeenLastCalledWith(
      expect.objectContaining({ photos: ['certificates/1-a_compressed.jpg', 'certificates/2-b_compressed.jpg'] }),
      false,
    );

    // Dropping a.png changes the list, and the earlier paths no longer apply. b.png is uploaded
    // again and gets number 3 instead of keeping its former path with number 2.
    cubit.updateApplication((a) => ({ ...a, photos: ['blob:http://app/b.png'] }));
    await cubit.registerConsultant();
    expect(repository.uploadPhotos).toHaveBeenCalledTimes(2);
    expect(repository.registerConsultant).toHaveBeenLastCalledWith(expect.objectContaining({ photos: ['certificates/3-b_compressed.jpg'] }), false);
  });

  it('a failed upload sends nothing and leaves the state alone', async () => {
    const { cubit, repository } = setUp();
    cubit.updateApplication((a) => ({ ...a, photos: ['file:///a.jpg'] }), true);
    const before = cubit.state;
    repository.uploadPhotos.mockRejectedValueOnce(new Error('Network Error'));
    await expect(cubit.registerConsultant()).rejects.toThrow('Network Error');
    expect(repository.registerConsultant).not.toHaveBeenCalled();
    // toBe compares identity, so even an equal copy of the state would fail here.
    expect(cubit.state).toBe(before);
  });
});

describe('RegisterConsultantCubit: the acceptance', () => {
  it('is cleared by every stored change and kept only when the last step passes it', () => {
    const { cubit } = setUp();
    cubit.disableLoading();
    cubit.updateApplication((a) => a, true);
    expect(cubit.state.acceptOffer).toBe(true);
    // Without the second argument the acceptance falls back to false, so a step that changes the
    // application after the offer was accepted requires a new acceptance.
    cubit.updateApplication((a) => ({ ...a, hasMedicalEducation: false }));
    expect(cubit.state).toMatchObject({ acceptOffer: false, loading: false, consultant: { hasMedicalEducation: false } });
  });

  // The callback receives the current application, not the one from when a step was opened. The
  // second change therefore keeps the photos set by the first.
  it('applies each change to the application as it is now', () => {
    const { cubit } = setUp();
    cubit.updateApplication((a) => ({ ...a, photos: ['file:///a.jpg'] }));
    cubit.updateApplication((a) => ({ ...a, socialLinks: { ...a.socialLinks, vkLink: 'https://vk.com/x' } }));
    expect(cubit.state.consultant).toMatchObject({ photos: ['file:///a.jpg'], socialLinks: { vkLink: 'https://vk.com/x' } });
  });
});
