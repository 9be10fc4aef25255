import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call, type ApiResult } from '@/services/api';
import { FilesApi, ProfileApi } from '@/services/api/endpoints';
import { HttpService } from '@/services/service_http';
import type { UploadedFile } from '@/models/uploaded_file';
import { logger } from '@/platform/log';
import type { PickedMedia } from '@/platform/media/picked_media';
import { Snackbar } from '@/platform/overlay';
import { ScreenController, type Closed } from '@/platform/state';
import { INCOMPLETE_FORM } from '../add_outpatient_data/add_outpatient_data_controller';

export const PAGE_TITLE = '缺药登记';
export const UPLOAD_FAILED = '图片上传失败，请稍后重试';
export const PICTURE_UNREADABLE = '图片读取失败，请重新选择';

/** A picture whose file the platform could not give: nothing was sent for it. */
const UNREADABLE = Object.freeze({ kind: 'unreadable' as const });

type Upload = ApiResult<UploadedFile> | Closed | typeof UNREADABLE;

/** The report of a medicine or product out of stock, with pictures of it. */
export class DrugRegistrationController extends ScreenController {
  readonly medicineNameInput = new TextEditingController();
  readonly strengthInput = new TextEditingController();
  readonly manufacturerInput = new TextEditingController();
  readonly otherInfoInput = new TextEditingController();
  /** The addresses of the pictures uploaded by the submit under way, in the order of the pictures. */
  urlList: string[] = [];
  /** The upload grid keeps this list equal to its selection. */
  readonly pickedAssets: PickedMedia[] = [];
  readonly submits = new SingleFlight();

  /**
   * Uploads the picked pictures one after another, then registers. A picture that did not arrive
   * ends the submit before anything is registered, with the form and its pictures kept: a report
   * without it would tell the doctor it worked while the picture is lost.
   */
  uploadImageIntoUrls(): Promise<void> {
    return this.submits.run(async () => {
      this.urlList = [];
      for (const asset of this.pickedAssets) {
        const upload = await this.upload(asset);
        if (upload.kind !== 'ok') {
          this.tellUploadFailed(upload);
          return;
        }
        this.urlList.push(upload.data.fileUrl);
      }
      await this.drugShortageRegister();
    });
  }

  async drugShortageRegister(): Promise<void> {
    if (this.examineRegistration()) return;
    const result = await this.own(
      () =>
        call(ProfileApi.drugShortage, {
          medicineName: this.medicineNameInput.text,
          specification: this.strengthInput.text,
          manufacturer: this.manufacturerInput.text,
          otherInfo: this.otherInfoInput.text,
          urlList: [...this.urlList],
        }),
      { overlay: true },
    );
    if (result.kind !== 'ok') return;
    this.leave();
    Snackbar.show(PAGE_TITLE, '✓   登记成功');
  }

  /** True, after the notice, when a text is empty or no picture was uploaded. */
  examineRegistration(): boolean {
    const texts = [this.medicineNameInput, this.strengthInput, this.manufacturerInput, this.otherInfoInput];
    const incomplete = texts.some((input) => input.text === '') || this.urlList.length === 0;
    if (incomplete) Snackbar.show(PAGE_TITLE, INCOMPLETE_FORM);
    return incomplete;
  }

  private upload(asset: PickedMedia): Promise<Upload> {
    return this.own(
      async (): Promise<Upload> => {
        let form: FormData;
        try {
          form = await HttpService.pictureForm(asset);
        } catch (error) {
          logger.warning('picture not uploaded: its file is unreadable', error);
          return UNREADABLE;
        }
        return call(FilesApi.upload, form);
      },
      { overlay: true },
    );
  }

  /** A refusal has been told by the server's own notice; the rest would otherwise pass in silence. */
  private tellUploadFailed(upload: Exclude<Upload, { kind: 'ok' }>): void {
    if (upload.kind === 'closed' || upload.kind === 'refused') return;
    Snackbar.show(PAGE_TITLE, upload.kind === 'unreadable' ? PICTURE_UNREADABLE : UPLOAD_FAILED);
  }
}
