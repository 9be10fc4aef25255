import { Capacitor } from '@capacitor/core';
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

/**
 * In the browser the plugin guesses the kind from the speed class; offline it answers "none". A
 * browser without the connection's type (Firefox, Safari) gives "unknown" for every connection, so
 * there only whether it is online counts.
 */
const capacitorConnectivity: ConnectivityImpl = {
  async check() {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    if (status.connectionType === 'unknown' && Capacitor.getPlatform() === 'web') return 'wifi';
    return KIND_OF_CONNECTION[status.connectionType];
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
