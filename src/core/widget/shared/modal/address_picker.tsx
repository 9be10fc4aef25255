import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useLatest } from '@/platform/state';
import { loadProvinceData } from './address_data';
import { AddressPickerState, type AddressLoader, type AddressMap } from './address_picker_state';
import { useCloseSheet } from './bottom_sheet';
import './modal.css';

/** The four-level address picker over the caller's map; meant to be shown in a bottom sheet. */
export const AddressPicker = observer(function AddressPicker({
  address,
  load = loadProvinceData,
}: {
  address: AddressMap;
  load?: AddressLoader;
}): ReactElement {
  const closeSheet = useCloseSheet();
  const candidateList = useRef<HTMLUListElement>(null);
  const closeRef = useLatest(closeSheet);
  const [state] = useState(
    () =>
      new AddressPickerState(address, load, {
        scrollCandidatesToTop: () => {
          if (candidateList.current) candidateList.current.scrollTop = 0;
        },
        close: () => closeRef.current(),
      }),
  );
  useEffect(() => {
    void state.refreshSteps();
  }, [state]);

  return (
    <div className="zuvo-address-picker">
      <ol className="zuvo-address-picker__steps" aria-label="已选地址">
        {state.steps.map((step, index) => {
          const current = index === state.currentStep;
          return (
            <li key={index}>
              <button
                type="button"
                className={`zuvo-address-picker__step${current ? ' zuvo-address-picker__step--current' : ''}`}
                aria-current={current ? 'step' : undefined}
                onClick={() => state.tapStep(index)}
              >
                <span className="zuvo-address-picker__dot" />
                <span className="zuvo-address-picker__step-text">{step}</span>
                <RightOutline className="zuvo-address-picker__chevron" />
              </button>
            </li>
          );
        })}
      </ol>
      <div className="zuvo-address-picker__divider" />
      <ul ref={candidateList} className="zuvo-address-picker__candidates" aria-label="候选地址">
        {state.candidates.map((name) => (
          <li key={name}>
            <button
              type="button"
              className="zuvo-address-picker__candidate"
              onClick={() => state.choose(name)}
            >
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
