import { describe, expect, it } from 'vitest';
import { emptyAddress } from '@/core/widget/shared/zuvo_modal';
import { addressLine } from './modal_sections';

describe('the address line', () => {
  it('is four blanks before anything is chosen', () => {
    expect(addressLine(emptyAddress())).toBe('    ');
  });

  it('reads province, city, area, street and code in that order', () => {
    const address = emptyAddress();
    address.merge({
      addressCode: '320102003',
      street: '新街口街道',
      area: '玄武区',
      city: '南京市',
      province: '江苏省',
    });
    expect(addressLine(address)).toBe('江苏省 南京市 玄武区 新街口街道 320102003');
  });
});
