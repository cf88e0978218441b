import { log } from '@/zeph/core/utils/log/Log';

// Replaced by the web container when it lands; until then an agreement link only logs.
export async function openWebPage(props: {
  url: string;
  title?: string;
  auth?: boolean;
  fullScreen?: boolean;
}): Promise<unknown> {
  log.i(`openWebPage: ${props.title ?? ''} ${props.url}`);
  return undefined;
}
