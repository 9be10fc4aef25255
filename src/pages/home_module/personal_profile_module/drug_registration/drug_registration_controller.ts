import { SingleFlight } from '@/core/utils/single_flight';
import { TextEditingController } from '@/core/widget/shared/text_editing_controller';
import { HttpService } from '@/init/utils/service_http';
import type { PickedMedia } from '@/platform/media/picked_media';
import { Navigator } from '@/platform/navigation';
import { Loading, Snackbar } from '@/platform/overlay';
import { ScreenController } from '@/platform/state';
import { INCOMPLETE_FORM } from '../add_outpatient_data/add_outpatient_data_controller';

export const PAGE_TITLE = '缺药登记';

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
  private readonly submits = new SingleFlight();

  /**
   * Uploads the picked pictures one after another, then registers. The overlay stays from the first
   * upload to the answer, so a second tap cannot start a second run into the same `urlList`.
   */
  uploadImageIntoUrls(): Promise<void> {
    return this.submits.run(async () => {
      Loading.show();
      try {
        this.urlList = [];
        for (const asset of this.pickedAssets) {
          this.urlList.push(await HttpService.uploadImage(asset));
        }
        await this.drugShortageRegister();
      } finally {
        Loading.dismiss();
      }
    });
  }

  async drugShortageRegister(): Promise<void> {
    if (this.examineRegistration()) return;
    const data = await HttpService.postJson('/doctor/medicineShortageRegister', {
      medicineName: this.medicineNameInput.text,
      specification: this.strengthInput.text,
      manufacturer: this.manufacturerInput.text,
      otherInfo: this.otherInfoInput.text,
      urlList: [...this.urlList],
    });
    if (!data) return;
    Navigator.back();
    Snackbar.show(PAGE_TITLE, '✓   登记成功');
  }

  /** True, after the notice, when a text is empty or no picture was uploaded. */
  examineRegistration(): boolean {
    const texts = [this.medicineNameInput, this.strengthInput, this.manufacturerInput, this.otherInfoInput];
    const incomplete = texts.some((input) => input.text === '') || this.urlList.length === 0;
    if (incomplete) Snackbar.show(PAGE_TITLE, INCOMPLETE_FORM);
    return incomplete;
  }
}
