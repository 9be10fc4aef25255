import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityImpl {
  check(): Promise<ConnectionKind>;
}

const KIND_OF_CONNECTION: Record<ConnectionStatus['connectionType'], ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** In the browser the plugin guesses the kind from the speed class; offline it answers "none". */
const capacitorConnectivity: ConnectivityImpl = {
  async check() {
    const status = await Network.getStatus();
    return status.connected ? KIND_OF_CONNECTION[status.connectionType] : 'none';
  },
};

let impl: ConnectivityImpl = capacitorConnectivity;

export const Connectivity = {
  check: (): Promise<ConnectionKind> => impl.check(),
  /** `null` restores the platform's implementation. */
  setImplementation(next: ConnectivityImpl | null): void {
    impl = next ?? capacitorConnectivity;
  },
};
