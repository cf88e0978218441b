/** What kind of transport failure axios reported, in the terms of the request protocol. */
export enum TransportFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** Reasons HttpUtil aborts a request with, so the kind survives the abort. */
export const SEND_TIMEOUT = 'send-timeout';
export const RECEIVE_TIMEOUT = 'receive-timeout';

export const CANCEL_MSG = '请求取消';

export const kindMessages: Partial<Record<TransportFailureKind, string>> = {
  [TransportFailureKind.connectionTimeout]: '连接超时',
  [TransportFailureKind.sendTimeout]: '请求超时',
  [TransportFailureKind.receiveTimeout]: '请求超时',
  [TransportFailureKind.badCertificate]: '证书配置错误',
  [TransportFailureKind.badResponse]: '网络繁忙',
  [TransportFailureKind.cancel]: CANCEL_MSG,
  [TransportFailureKind.connectionError]: '连接异常',
};
