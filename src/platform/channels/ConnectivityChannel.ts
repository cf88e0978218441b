import { Network } from '@capacitor/network';

/** Kinds of active connection, as the connectivity service names them. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  check(): Promise<ConnectionKind[]>;
  /** Hears every change with the kinds then active; gives back its remover. */
  listen?(listener: (kinds: ConnectionKind[]) => void): () => void;
}

function kindsOf(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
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
}

const capacitorSource: ConnectivitySource = {
  async check() {
    return kindsOf(await Network.getStatus());
  },
  listen(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    return () => void handle.then((h) => h.remove());
  },
};

let source: ConnectivitySource = capacitorSource;

export const ConnectivityChannel = {
  check(): Promise<ConnectionKind[]> {
    return source.check();
  },
  /** Hears connectivity changes (a browser never reports a VPN); gives back its remover. */
  listen(listener: (kinds: ConnectionKind[]) => void): () => void {
    return source.listen?.(listener) ?? (() => undefined);
  },
  setSource(next: ConnectivitySource | null): void {
    source = next ?? capacitorSource;
  },
};
