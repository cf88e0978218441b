/*
 * Builds axios clients that log their requests, and re-exports the failure and signing helpers so
 * callers can import them from one place.
 */
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { attach as attachLog } from '@/zeph/core/utils/log/CustomLogInterceptor';

export { isTransportFailure } from './TransportFailure';
export { failureResp } from './FailureResp';
export { SignUtil } from '@/zeph/core/utils/sign_util/SignUtil';

/** An axios client with the masked request log attached. */
export function createClient(config: CreateAxiosDefaults): AxiosInstance {
  const client = axios.create(config);
  attachLog(client);
  return client;
}
