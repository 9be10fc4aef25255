import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { parseProvinceData, PROVINCE_CODES, type ProvinceData } from './address_data';
import { AddressPickerState, emptyAddress, STEP_PROMPTS } from './address_picker_state';

const asset = (code: string): ProvinceData =>
  JSON.parse(
    readFileSync(new URL(`../../../../../public/assets/data/address/${code}.json`, import.meta.url), 'utf8'),
  );

const JIANGSU = asset('320000');
const [NANJING, WUXI] = Object.keys(JIANGSU);
const [XUANWU] = Object.keys(JIANGSU[NANJING]);
const [STREET] = Object.keys(JIANGSU[NANJING][XUANWU]);

function picker(address = emptyAddress(), load = vi.fn(async (code: string) => asset(code))) {
  const view = { scrollCandidatesToTop: vi.fn(), close: vi.fn() };
  const state = new AddressPickerState(address, load, view);
  return { state, address, load, view };
}

/** Lets every pending load and refresh finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the address picker', () => {
  it('starts with the prompt and the 35 provinces in table order', async () => {
    const { state } = picker();
    await state.refreshSteps();
    expect(state.steps).toEqual(['请选择省份']);
    expect(state.currentStep).toBe(0);
    expect(state.candidates).toHaveLength(35);
    expect(state.candidates).toEqual([...PROVINCE_CODES.keys()]);
    expect(state.candidates.at(-1)).toBe('苏鲁交界');
  });

  it('walks province, city, area and street, writing the map and closing on the street', async () => {
    const { state, address, load, view } = picker();
    await state.refreshSteps();

    await state.choose('江苏省');
    await settle();
    expect(load).toHaveBeenCalledWith('320000');
    expect(state.steps).toEqual(['江苏省', '请选择城市']);
    expect(state.candidates).toEqual(Object.keys(JIANGSU));

    await state.choose(NANJING);
    await settle();
    expect(state.steps).toEqual(['江苏省', NANJING, '请选择县(区)']);
    expect(state.candidates).toEqual(Object.keys(JIANGSU[NANJING]));

    await state.choose(XUANWU);
    await settle();
    expect(state.steps).toEqual(['江苏省', NANJING, XUANWU, '请选择街道(镇)']);
    expect(view.close).not.toHaveBeenCalled();

    await state.choose(STREET);
    await settle();
    expect(view.close).toHaveBeenCalledOnce();
    expect(Object.fromEntries(address)).toEqual({
      province: '江苏省',
      city: NANJING,
      area: XUANWU,
      street: STREET,
      addressCode: String(JIANGSU[NANJING][XUANWU][STREET].addressCode),
    });
    expect(state.steps).toEqual(['江苏省', NANJING, XUANWU, STREET]);
    expect(state.currentStep).toBe(3);
    expect(view.scrollCandidatesToTop).toHaveBeenCalledTimes(4);
  });

  it('reopened on a full address, offers the streets; a city row tap changes nothing until a new city is chosen', async () => {
    const address = emptyAddress();
    address.merge({ province: '江苏省', city: NANJING, area: XUANWU, street: STREET, addressCode: '1' });
    const { state, view } = picker(address);
    await state.refreshSteps();
    expect(state.steps).toEqual(['江苏省', NANJING, XUANWU, STREET]);
    expect(state.candidates).toEqual(Object.keys(JIANGSU[NANJING][XUANWU]));

    state.tapStep(1);
    expect(state.currentStep).toBe(1);
    expect(state.candidates).toEqual(Object.keys(JIANGSU));
    expect(address.get('area')).toBe(XUANWU);
    expect(address.get('addressCode')).toBe('1');
    expect(view.scrollCandidatesToTop).not.toHaveBeenCalled();

    await state.choose(WUXI);
    await settle();
    expect(Object.fromEntries(address)).toMatchObject({ city: WUXI, area: '', street: '', addressCode: '' });
    expect(state.steps).toEqual(['江苏省', WUXI, '请选择县(区)']);
    expect(state.candidates).toEqual(Object.keys(JIANGSU[WUXI]));
  });

  it('keeps only the newest province when an older load finishes last', async () => {
    const pending = new Map<string, (data: ProvinceData) => void>();
    const load = vi.fn((code: string) => new Promise<ProvinceData>((resolve) => pending.set(code, resolve)));
    const { state, address } = picker(emptyAddress(), load);
    await state.refreshSteps();

    const slow = state.choose('北京市');
    const fast = state.choose('江苏省');
    pending.get('320000')!(JIANGSU);
    await fast;
    pending.get('320000')!(JIANGSU);
    await settle();
    pending.get('110000')!(asset('110000'));
    await slow;
    await settle();

    expect(address.get('province')).toBe('江苏省');
    expect(state.steps).toEqual(['江苏省', '请选择城市']);
    expect(state.candidates).toEqual(Object.keys(JIANGSU));
  });

  it('offers nothing for a province whose data is missing or not known', async () => {
    const { state } = picker(
      emptyAddress(),
      vi.fn(async () => ({})),
    );
    await state.refreshSteps();
    await state.choose('香港');
    await settle();
    expect(state.steps).toEqual(['香港', '请选择城市']);
    expect(state.candidates).toEqual([]);

    const unknown = emptyAddress();
    unknown.set('province', '火星');
    const other = picker(unknown);
    await other.state.refreshSteps();
    expect(other.load).not.toHaveBeenCalled();
    expect(other.state.candidates).toEqual([]);
  });

  it('reads a map without some of its keys as not chosen', async () => {
    const address = emptyAddress();
    address.delete('city');
    address.set('province', '江苏省');
    const { state } = picker(address);
    await state.refreshSteps();
    expect(state.steps).toEqual(['江苏省', STEP_PROMPTS[1]]);
  });
});

describe('province data', () => {
  it.each([
    ['not an object', 'text'],
    ['a street without its code', { 南京市: { 玄武区: { 某街道: {} } } }],
    ['a level that is a list', { 南京市: ['玄武区'] }],
  ])('is empty when the asset is malformed (%s)', (_case, json) => {
    expect(parseProvinceData(json)).toEqual({});
  });

  it('keeps the file order and ignores other keys of a street', () => {
    const data = parseProvinceData({ b: { x: { s: { addressCode: 1, name: 's' } } }, a: {} });
    expect(Object.keys(data)).toEqual(['b', 'a']);
    expect(data.b.x.s.addressCode).toBe(1);
  });

  it('has one asset per province, each reaching down to streets', () => {
    for (const code of PROVINCE_CODES.values()) {
      const data = parseProvinceData(asset(code));
      const [city] = Object.keys(data);
      const [area] = Object.keys(data[city]);
      expect(Object.keys(data[city][area]).length, code).toBeGreaterThan(0);
    }
  });
});
