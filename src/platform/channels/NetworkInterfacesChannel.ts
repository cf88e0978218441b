/**
 * Lists the device's network interfaces through one replaceable source held in module state:
 * setSource swaps it for every later list call, and null brings back the default, whose list is
 * empty.
 */
export interface NetworkInterfaceInfo {
  name: string;
}

export interface NetworkInterfacesSource {
  list(): Promise<NetworkInterfaceInfo[]>;
}

// A page cannot list the device's network interfaces.
const browserSource: NetworkInterfacesSource = {
  async list() {
    return [];
  },
};

let source: NetworkInterfacesSource = browserSource;

export const NetworkInterfacesChannel = {
  list(): Promise<NetworkInterfaceInfo[]> {
    return source.list();
  },
  setSource(next: NetworkInterfacesSource | null): void {
    source = next ?? browserSource;
  },
};
