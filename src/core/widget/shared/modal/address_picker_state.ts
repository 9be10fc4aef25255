import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import { PROVINCE_CODES, type ProvinceData } from './address_data';
import { logger } from '@/platform/log';

/** The caller's address: "province", "city", "area", "street" and "addressCode", each "" until chosen. */
export type AddressMap = ObservableMap<string, string>;

export const ADDRESS_KEYS = ['province', 'city', 'area', 'street', 'addressCode'] as const;

/** A new address with nothing chosen. */
export function emptyAddress(): AddressMap {
  return observable.map(Object.fromEntries(ADDRESS_KEYS.map((key) => [key, ''])));
}

export const STEP_PROMPTS = ['请选择省份', '请选择城市', '请选择县(区)', '请选择街道(镇)'] as const;

export type AddressLoader = (code: string) => Promise<ProvinceData>;

/** What the picker asks of the view that draws it. */
export interface AddressPickerView {
  scrollCandidatesToTop(): void;
  /** The street is chosen: the sheet around the picker closes. */
  close(): void;
}

const PROVINCE_NAMES = [...PROVINCE_CODES.keys()];

const names = (level: object | undefined): string[] => Object.keys(level ?? {});

/**
 * The four-level choice of an address (province, city, county or district, street or town). Choices
 * go straight into the caller's map. Province data loads are asynchronous; only the newest load
 * may change what is shown, so a slow older one cannot put back the candidates of an earlier choice.
 */
export class AddressPickerState {
  /** The chosen names from the province down, then the prompt of the level being chosen, if any. */
  steps: readonly string[] = [STEP_PROMPTS[0]];
  provinceDetailedData: ProvinceData = {};
  currentStep = 0;
  candidates: readonly string[] = [];
  private generation = 0;

  constructor(
    readonly address: AddressMap,
    private readonly load: AddressLoader,
    private readonly view: AddressPickerView,
  ) {
    makeObservable<AddressPickerState, 'show'>(this, {
      steps: observableRef,
      provinceDetailedData: observableRef,
      currentStep: observable,
      candidates: observableRef,
      show: action,
      tapStep: action,
    });
  }

  /** A key the caller left out counts as not chosen. */
  private read(key: (typeof ADDRESS_KEYS)[number]): string {
    return this.address.get(key) ?? '';
  }

  private show(changes: Partial<Pick<AddressPickerState, 'steps' | 'currentStep' | 'candidates'>>): void {
    Object.assign(this, changes);
  }

  private async loadProvince(name: string): Promise<ProvinceData> {
    const code = PROVINCE_CODES.get(name);
    if (code === undefined) {
      logger.warning(`no address data for the province ${name}`);
      return {};
    }
    return this.load(code);
  }

  /** Shows the level the address map has reached. */
  async refreshSteps(): Promise<void> {
    const generation = ++this.generation;
    const province = this.read('province');
    if (province === '') {
      this.show({ currentStep: 0, candidates: PROVINCE_NAMES, steps: [STEP_PROMPTS[0]] });
      return;
    }
    this.show({ steps: [province], candidates: [] });
    const data = await this.loadProvince(province);
    if (generation !== this.generation) return;
    const [city, area, street] = [this.read('city'), this.read('area'), this.read('street')];
    const shown = action(() => {
      this.provinceDetailedData = data;
      if (city === '') {
        this.show({ currentStep: 1, candidates: names(data), steps: [province, STEP_PROMPTS[1]] });
      } else if (area === '') {
        this.show({
          currentStep: 2,
          candidates: names(data[city]),
          steps: [province, city, STEP_PROMPTS[2]],
        });
      } else {
        this.show({
          currentStep: 3,
          candidates: names(data[city]?.[area]),
          steps: [province, city, area, street === '' ? STEP_PROMPTS[3] : street],
        });
      }
    });
    shown();
  }

  /** Takes a candidate of the current level; the levels below it start again. */
  async choose(name: string): Promise<void> {
    this.address.set('addressCode', '');
    switch (this.currentStep) {
      case 0: {
        const generation = ++this.generation;
        const data = await this.loadProvince(name);
        if (generation !== this.generation) return;
        action(() => {
          this.provinceDetailedData = data;
          this.address.merge({ province: name, city: '', area: '', street: '' });
        })();
        break;
      }
      case 1:
        this.address.merge({ city: name, area: '', street: '' });
        break;
      case 2:
        this.address.merge({ area: name, street: '' });
        break;
      default: {
        const code = this.provinceDetailedData[this.read('city')]?.[this.read('area')]?.[name]?.addressCode;
        this.address.merge({ street: name, addressCode: code === undefined ? '' : String(code) });
        this.view.close();
      }
    }
    this.view.scrollCandidatesToTop();
    void this.refreshSteps();
  }

  /** Offers the names of that level again; the address stays as it is until a candidate is chosen. */
  tapStep(index: number): void {
    const data = this.provinceDetailedData;
    const city = this.read('city');
    const levels = [
      () => PROVINCE_NAMES,
      () => names(data),
      () => names(data[city]),
      () => names(data[city]?.[this.read('area')]),
    ];
    const level = levels[index];
    if (!level) return;
    this.show({ currentStep: index, candidates: level() });
  }
}
