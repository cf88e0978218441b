/** Stand-in of the anti-fraud device SDK: it assigns each installation a device id that stays the same. */
export interface DeviceRiskOptions {
  organization: string;
  appId: string;
  publicKeyAndroid: string;
  publicKeyIOS: string;
  useHttps: boolean;
}

const idKey = 'device_risk.device_id';

let startedWith: DeviceRiskOptions | null = null;

function readStored(): string {
  try {
    return localStorage.getItem(idKey) ?? '';
  } catch {
    return '';
  }
}

function newId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'D' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const DeviceRisk = {
  /** Starts the SDK; the first start of an installation assigns its id. */
  async create(options: DeviceRiskOptions): Promise<void> {
    startedWith = { ...options };
    if (readStored()) return;
    try {
      localStorage.setItem(idKey, newId());
    } catch {
      // storage refused: no id for this run
    }
  },

  /** The installation's device id; "" before the SDK has been started once. */
  async getDeviceId(): Promise<string> {
    return readStored();
  },

  /** The options of the last start, null before the first. */
  get options(): DeviceRiskOptions | null {
    return startedWith;
  },
};
