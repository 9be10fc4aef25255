import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ZuvoButton } from '@/core/widget/shared/zuvo_button';
import { ADDRESS_KEYS, ZuvoModal, type AddressMap } from '@/core/widget/shared/zuvo_modal';
import { useController } from '@/platform/state';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';
import { ZuvoWidgetDemoController } from '../zuvo_widget_demo/zuvo_widget_demo_controller';

/** The chosen address as one line: province, city, area, street and code, each followed by a blank but the last. */
export function addressLine(address: AddressMap): string {
  return ADDRESS_KEYS.map((key) => address.get(key) ?? '').join(' ');
}

const AddressLine = observer(function AddressLine({ address }: { address: AddressMap }) {
  return (
    <div
      data-testid="selected-address"
      style={{ height: 30, display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}
    >
      {addressLine(address)}
    </div>
  );
});

/** The bottom sheet with the address picker, writing into the page's address. */
export function ModalSections(): ReactElement {
  const { selectedAddress } = useController(ZuvoWidgetDemoController);
  const open = () => void ZuvoModal.buildBottomModalPopup(ZuvoModal.buildAddressPicker(selectedAddress));
  return (
    <>
      <DemoClassHeading>ZuvoModal类（shared）</DemoClassHeading>
      <DemoOutput boxed={false}>
        <AddressLine address={selectedAddress} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {ZuvoButton.buildFilledButton('弹出框', open, 200, { height: 50 })}
        </div>
      </DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 200, Section: ModalSections }];
