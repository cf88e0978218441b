import { Network } from '@capacitor/network';

/** Kinds of active connection, as the connectivity service names them. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  check(): Promise<ConnectionKind[]>;
}

const capacitorSource: ConnectivitySource = {
  async check() {
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        return ['other'];
    }
  },
};

let source: ConnectivitySource = capacitorSource;

export const ConnectivityChannel = {
  check(): Promise<ConnectionKind[]> {
    return source.check();
  },
  setSource(next: ConnectivitySource | null): void {
    source = next ?? capacitorSource;
  },
};
