import type { TableRow } from '@/core/widget/shared/zuvo_table';
import { call } from '@/services/api';
import { RecordsApi } from '@/services/api/endpoints';
import { Routes } from '@/pages/routes';
import { drugTableRows, RecordKind, RecordScreenController, type RecordTabData } from '../record_screen';

/** Tab titles by medicine type. */
export const MEDICINE_TITLES = ['降压药', '降糖药', '调脂药', '抗血栓药', '减重药'];

/** A patient's medication records, one tab per medicine class the server enables for the patient. */
export class DrugRecordController extends RecordScreenController<TableRow[]> {
  protected readonly kind = RecordKind.drugRecord;
  protected readonly route = Routes.drugRecord;
  /** The rows last received for each medicine type: a reload whose answer does not come keeps them. */
  readonly medicineRows = new Map<number, TableRow[]>();

  /** Every medicine type at once; the tabs on show stay until the new ones are ready. */
  async fetchData(): Promise<void> {
    await this.underOverlay(async () => {
      const tabs = await this.loadTabs((type) => this.getSpecificData(type));
      if (tabs) this.tabs.value = tabs;
    });
  }

  async getSpecificData(medicineType: number): Promise<RecordTabData<TableRow[]> | null> {
    const title = MEDICINE_TITLES[medicineType];
    if (title === undefined) return null;
    const result = await this.request(() =>
      call(RecordsApi.medication, { patientId: this.patientId, medicineType }),
    );
    if (result.kind === 'ok') this.medicineRows.set(medicineType, drugTableRows(result.data.drugRecordsList));
    return { type: medicineType, title, badgeCount: 0, content: this.medicineRows.get(medicineType) ?? null };
  }
}
