/*
 * Translates a transport error into a code and a readable message. The kind of failure is looked
 * up first and yields code -1; the HTTP status counts just for kinds without a message of their
 * own.
 */
import axios from 'axios';
import { Resp } from '@/zeph/core/models/Resp';
import { failureKind } from './TransportFailure';
import { kindMessages } from './TransportFailureKind';

export { CANCEL_MSG, kindMessages } from './TransportFailureKind';
export { decodeObject } from './AnswerBody';

const statusMessages: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** The `Resp` of a transport failure: the message of its kind, else of its HTTP status. */
export function failureResp(error: unknown): Resp {
  try {
    const kind = failureKind(error);
    const message = kindMessages[kind];
    if (message !== undefined) return new Resp({ code: -1, msg: message });
    const response = axios.isAxiosError(error) ? error.response : undefined;
    // Without a response the status is -1, which has no table entry, so the message ends up empty.
    const status = typeof response?.status === 'number' ? response.status : -1;
    return new Resp({ code: status, msg: statusMessages[status] ?? response?.statusText ?? '' });
  } catch {
    return new Resp({ code: -1, msg: '未知错误' });
  }
}
