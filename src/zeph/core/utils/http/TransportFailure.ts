import axios, { AxiosError } from 'axios';
import { RECEIVE_TIMEOUT, SEND_TIMEOUT, TransportFailureKind } from './TransportFailureKind';

export { RECEIVE_TIMEOUT, SEND_TIMEOUT, TransportFailureKind } from './TransportFailureKind';

/** True for the failures of the HTTP library itself (not programming faults). */
export function isTransportFailure(error: unknown): error is AxiosError {
  return axios.isAxiosError(error) || axios.isCancel(error);
}

/**
 * Classifies an axios failure. A browser cannot tell a connect from a receive time-out, nor see a
 * certificate error: the overall time-out counts as a connection time-out and every failure to reach
 * the host (certificate errors included) as a connection error.
 */
export function failureKind(error: unknown): TransportFailureKind {
  const reason = abortReason(error);
  if (reason === SEND_TIMEOUT) return TransportFailureKind.sendTimeout;
  if (reason === RECEIVE_TIMEOUT) return TransportFailureKind.receiveTimeout;
  if (axios.isCancel(error)) return TransportFailureKind.cancel;
  if (!axios.isAxiosError(error)) return TransportFailureKind.unknown;
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
      return TransportFailureKind.connectionTimeout;
    case AxiosError.ECONNABORTED:
      // with clarified time-outs this is the browser dropping the request
      return /timeout/i.test(error.message)
        ? TransportFailureKind.connectionTimeout
        : TransportFailureKind.connectionError;
    case AxiosError.ERR_CANCELED:
      return TransportFailureKind.cancel;
    case AxiosError.ERR_NETWORK:
      return TransportFailureKind.connectionError;
    case AxiosError.ERR_BAD_REQUEST:
    case AxiosError.ERR_BAD_RESPONSE:
      // validateStatus refused the status
      return error.response ? TransportFailureKind.badResponse : TransportFailureKind.unknown;
    default:
      if (isCertificateCode(error.code)) return TransportFailureKind.badCertificate;
      if (error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET' || error.code === 'ENOTFOUND') {
        return TransportFailureKind.connectionError;
      }
      return TransportFailureKind.unknown;
  }
}

// Node reports certificate failures by these codes; a browser never shows them to a page.
function isCertificateCode(code: string | undefined): boolean {
  return !!code && /CERT|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code);
}

function abortReason(error: unknown): unknown {
  if (!axios.isAxiosError(error) && !axios.isCancel(error)) return undefined;
  const signal = (error as AxiosError).config?.signal as AbortSignal | undefined;
  return signal?.aborted ? (signal.reason as unknown) : undefined;
}
