import { serviceForTests, type LocalService } from '../../devservice/testing.mjs';
import { installLocalConfig } from './localTestConfig';

export type { LocalService, RecordedRequest } from '../../devservice/testing.mjs';

/**
 * The local service for a Node test file of the app: started as the service's own tests start it, with the
 * app configuration pointed at it.
 */
export async function localServiceForTests(options?: { reset?: boolean }): Promise<LocalService> {
  const service = await serviceForTests(options);
  installLocalConfig(service.base);
  return service;
}
