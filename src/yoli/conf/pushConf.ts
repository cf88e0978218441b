import { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';

// The vendor-channel credentials are empty in this build.
export const pushConf = new ZephPushConf({
  accessId: import.meta.env.VITE_PUSH_ACCESS_ID ?? '',
  accessKey: import.meta.env.VITE_PUSH_ACCESS_KEY ?? '',
});
