import type { ReactElement, ReactNode } from 'react';
import { AddressPicker } from './modal/address_picker';
import type { AddressMap } from './modal/address_picker_state';
import { openBottomSheet, type SheetHandle } from './modal/bottom_sheet';

export { ADDRESS_KEYS, emptyAddress, type AddressMap } from './modal/address_picker_state';
export { useCloseSheet, type SheetHandle } from './modal/bottom_sheet';

/** The kit's bottom sheet and the address picker shown in it. */
export class ZuvoModal {
  /** Opens a sheet 0.7 of the screen high holding the content, and returns without waiting for it to close. */
  static buildBottomModalPopup(content: ReactNode): SheetHandle {
    return openBottomSheet(content);
  }

  /** A picker that writes the chosen province, city, area, street and the street's code into the map. */
  static buildAddressPicker(address: AddressMap): ReactElement {
    return <AddressPicker address={address} />;
  }
}
