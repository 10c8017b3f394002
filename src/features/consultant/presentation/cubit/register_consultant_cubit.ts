import { dequal } from 'dequal';
import { baseUrl } from '../../../../core/const';
import type { UploadFile } from '../../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../../core/image_compressing/image_compress_utility';
import { releaseDownloadedImage } from '../../../../core/platform/downloaded_image';
import { Cubit } from '../../../../core/state/cubit';
import { uploadName } from '../../../chat/repositories/chat_repository';
import type { CertificatesModel } from '../../models/certificates_model';
import type { ConsultantProfileModel } from '../../models/consultant_profile_model';
import type { SocialLinksModel } from '../../models/social_links_model';
import type { ConsultantRepository } from '../../repositories/consultant_repository';
import { downloadCertificateImage } from './certificate_download';
import { initialRegisterConsultantState, type RegisterConsultantState } from './register_consultant_state';

const orNull = (link: string | null) => (link === null || link === '' ? null : link);

/**
 * Holds the become-consultant application while the wizard builds it, loads an
 * existing one to edit, and sends it. Nothing is caught here: the wizard shows
 * every failure.
 */
export class RegisterConsultantCubit extends Cubit<RegisterConsultantState> {
  isUpdate = false;
  /** What picked or downloaded files are behind the paths in `photos` (names, web blobs). */
  private readonly localFiles = new Map<string, UploadFile>();
  private readonly downloaded: UploadFile[] = [];
  /** The stored paths of the last successful upload and the local list they came from. */
  private lastUpload: { local: readonly string[]; stored: string[] } | null = null;

  constructor(
    private readonly repository: ConsultantRepository,
    private readonly download: (url: string) => Promise<UploadFile> = (url) => downloadCertificateImage(url, baseUrl()),
  ) {
    super(initialRegisterConsultantState);
  }

  /** Loads the signed-in user's application for editing; fails without emitting. */
  async getMyRequestStatus(slug: string): Promise<void> {
    this.isUpdate = true;
    const record = await this.repository.getMyRequestStatus(slug);
    const files = await Promise.all(record.photos.map((photo) => this.downloadImageAsFile(photo.url)));
    const education = record.educationModel;
    const certificates: CertificatesModel[] | null =
      education.completedCourses === null
        ? null
        : education.completedCourses.flatMap((element) => {
            const course = Object.values(element)[0];
            return course ? [{ title: course.title, date: course.date }] : [];
          });
    const socialLinks: SocialLinksModel = {
      vkLink: orNull(education.vkLink),
      tgLink: orNull(education.tgLink),
      fbLink: orNull(education.fbLink),
      instaLink: orNull(education.instaLink),
      personalSiteLink: orNull(education.personalSiteLink),
    };
    if (this.isClosed) return;
    this.emit({
      consultant: { hasMedicalEducation: education.hasMedicalEducation === 1, socialLinks, photos: files.map((f) => f.uri), certificates },
      acceptOffer: false,
      loading: false,
      requestModel: record,
    });
  }

  updateConsultantProfileModel(model: ConsultantProfileModel, acceptOffer = false): void {
    this.emit({ ...this.state, consultant: model, acceptOffer, loading: false });
  }

  /** Applies a step's change to the application as it is now, not as the step first saw it. */
  updateApplication(change: (current: ConsultantProfileModel) => ConsultantProfileModel, acceptOffer = false): void {
    // A popup of a step may still report after the wizard was left.
    if (this.isClosed) return;
    this.updateConsultantProfileModel(change(this.state.consultant), acceptOffer);
  }

  /** Picked files whose paths go into `photos`: their names and web blobs are needed at upload. */
  rememberFiles(files: readonly UploadFile[]): void {
    for (const file of files) this.localFiles.set(file.uri, file);
  }

  async uploadPhotos(files: readonly UploadFile[]): Promise<string[]> {
    const compressed = await ImageCompressUtility.compressFilesList(files);
    return this.repository.uploadPhotos(compressed);
  }

  /**
   * Sends the application. Photos are uploaded first, unless the same local list
   * was already uploaded by an earlier attempt; `photos` keeps the local files.
   */
  async registerConsultant(): Promise<void> {
    const application = this.state.consultant;
    let body = application;
    if (application.photos !== null) {
      const local = application.photos;
      let stored: string[];
      if (this.lastUpload !== null && dequal(this.lastUpload.local, local)) {
        stored = this.lastUpload.stored;
      } else {
        stored = await this.uploadPhotos(local.map((path) => this.fileFor(path)));
        this.lastUpload = { local, stored };
      }
      body = { ...application, photos: stored };
    }
    await this.repository.registerConsultant(body, this.isUpdate);
  }

  disableLoading(): void {
    this.emit({ ...this.state, loading: false });
  }

  async downloadImageAsFile(url: string): Promise<UploadFile> {
    const file = await this.download(url);
    // The wizard may have been left while the picture was on its way.
    if (this.isClosed) releaseDownloadedImage(file);
    else this.downloaded.push(file);
    this.localFiles.set(file.uri, file);
    return file;
  }

  /** The upload file behind a path of `photos`. */
  fileFor(path: string): UploadFile {
    return this.localFiles.get(path) ?? { uri: path, name: uploadName(path), type: 'application/octet-stream' };
  }

  override async close(): Promise<void> {
    for (const file of this.downloaded) releaseDownloadedImage(file);
    this.downloaded.length = 0;
    await super.close();
  }
}
