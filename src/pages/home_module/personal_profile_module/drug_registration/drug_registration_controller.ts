import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { call, tellSaveFailure, type ApiResult } from '@/services/api';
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
/** The doctor left while the pictures were going up: the report was never sent. */
export const NOT_REGISTERED = '已离开页面，缺药登记未提交';
const REGISTERED = '✓   登记成功';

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
  /** The address of each picture already stored by an earlier submit, so a retry does not send it again. */
  readonly #stored = new Map<PickedMedia, string>();

  /**
   * Uploads the picked pictures one after another (those an earlier submit stored are not sent
   * again), then registers. A picture that did not arrive ends the submit before anything is
   * registered, with the form and its pictures kept: a report without it would tell the doctor it
   * worked while the picture is lost.
   */
  uploadImageIntoUrls(): Promise<void> {
    return this.submits.run(async () => {
      this.urlList = [];
      for (const asset of this.pickedAssets) {
        const stored = this.#stored.get(asset);
        if (stored !== undefined) {
          this.urlList.push(stored);
          continue;
        }
        const upload = await this.upload(asset);
        if (upload.kind !== 'ok') {
          this.tellUploadFailed(upload);
          return;
        }
        this.#stored.set(asset, upload.data.fileUrl);
        this.urlList.push(upload.data.fileUrl);
      }
      await this.drugShortageRegister();
    });
  }

  /**
   * Sends the report. Once sent it is seen through: a doctor who left meanwhile is still told how
   * it went, over whatever page shows then.
   */
  async drugShortageRegister(): Promise<void> {
    if (this.isClosed || this.examineRegistration()) return;
    const sending = call(ProfileApi.drugShortage, {
      medicineName: this.medicineNameInput.text,
      specification: this.strengthInput.text,
      manufacturer: this.manufacturerInput.text,
      otherInfo: this.otherInfoInput.text,
      urlList: [...this.urlList],
    });
    const result = await this.own(() => sending, { overlay: true });
    if (result.kind === 'closed') {
      const outcome = await sending;
      if (outcome.kind === 'ok') Snackbar.show(PAGE_TITLE, REGISTERED);
      else tellSaveFailure(PAGE_TITLE, outcome);
      return;
    }
    if (result.kind !== 'ok') {
      tellSaveFailure(PAGE_TITLE, result);
      return;
    }
    this.leave();
    Snackbar.show(PAGE_TITLE, REGISTERED);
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
    if (upload.kind === 'closed') {
      Snackbar.show(PAGE_TITLE, NOT_REGISTERED);
      return;
    }
    if (upload.kind === 'refused') return;
    Snackbar.show(PAGE_TITLE, upload.kind === 'unreadable' ? PICTURE_UNREADABLE : UPLOAD_FAILED);
  }
}
