/*
 * Sends one picture as a multipart form and turns every outcome into a Resp instead of throwing.
 * The caller's cancel signal and a timer that is armed anew at each stage both feed one
 * AbortController, whose signal goes to the request. The abort reason later tells a time-out from
 * a cancel. Failures are then mapped to a code and message, while the listener and timer are
 * released on every path.
 */
import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import { Resp } from '@/zeph/core/models/Resp';
import { decodeObject, failureResp, kindMessages } from './FailureResp';
import {
  RECEIVE_TIMEOUT,
  SEND_TIMEOUT,
  TransportFailureKind,
  failureKind,
  isTransportFailure,
} from './TransportFailure';

import { MULTIPART_CONTENT_TYPE, UPLOAD_PATH, type SendProgress } from './UploadTypes';

export { MULTIPART_CONTENT_TYPE, UPLOAD_PATH, type SendProgress };

const CONNECT_TIMEOUT_MS = 15_000;
const UPLOAD_SEND_TIMEOUT_MS = 3_000;
const UPLOAD_RECEIVE_TIMEOUT_MS = 30_000;

export interface UploadRequest {
  cancel: AbortSignal | null;
  fileName: string;
  /** The file, or an address (blob:, data: or http:) of it. */
  file: Blob | string;
  onSendProgress?: SendProgress;
}

/**
 * Uploads one file as the multipart field "file" with only the bearer header (`accessToken` null: none).
 * Fails as a value.
 */
export async function uploadFile(
  client: AxiosInstance,
  accessToken: string | null,
  request: UploadRequest,
): Promise<Resp> {
  const { cancel, fileName, file, onSendProgress } = request;
  const controller = new AbortController();
  const relay = () => controller.abort(cancel?.reason);
  // A signal that is already aborted fires no further event, so it has to be relayed by hand.
  if (cancel?.aborted) relay();
  cancel?.addEventListener('abort', relay, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Replaces the running timer, so one limit applies at a time. The reason becomes the signal's
  // reason and is read again in the catch block.
  const arm = (ms: number, reason: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(reason), ms);
  };
  try {
    const form = new FormData();
    form.append('file', await readFile(file), fileName);
    const headers: Record<string, string> = {};
    if (accessToken !== null) headers.Authorization = `Bearer ${accessToken}`;
    // the library puts the part boundary into this
    headers['Content-Type'] = MULTIPART_CONTENT_TYPE;
    // until the first progress the connect time-out runs; then the send time-out between progress
    // events, and once everything is sent the receive time-out
    arm(CONNECT_TIMEOUT_MS, SEND_TIMEOUT);
    // The client's own time-out is switched off with 0, leaving the timers here in charge, and the
    // identity transform hands the form on unchanged.
    const response = await client.request({
      url: UPLOAD_PATH,
      method: 'POST',
      headers,
      data: form,
      transformRequest: [(d: unknown) => d],
      timeout: 0,
      signal: controller.signal,
      // With 10 of 100 bytes sent the next event must come within 3 s; at 100 of 100 the answer
      // gets 30 s. An unknown total is reported as 0.
      onUploadProgress: (e: AxiosProgressEvent) => {
        const total = e.total ?? 0;
        onSendProgress?.(e.loaded, total);
        if (total > 0 && e.loaded >= total) arm(UPLOAD_RECEIVE_TIMEOUT_MS, RECEIVE_TIMEOUT);
        else arm(UPLOAD_SEND_TIMEOUT_MS, SEND_TIMEOUT);
      },
    });
    if (response.status !== 200) return new Resp({ code: 400, msg: '请求失败' });
    const json = decodeObject(response.data);
    return json ? Resp.fromJson(json) : new Resp({ code: 400, msg: '网络出错' });
  } catch (error) {
    // Errors from outside the transport, such as a picture that cannot be read, end here.
    if (!isTransportFailure(error)) return new Resp({ code: 400, msg: '网络出错' });
    // A caller's cancel carries its own reason, so just the two time-out constants count as a
    // time-out.
    const reason: unknown = controller.signal.aborted ? controller.signal.reason : undefined;
    return uploadFailure(error, reason === SEND_TIMEOUT || reason === RECEIVE_TIMEOUT ? reason : null);
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', relay);
  }
}

function uploadFailure(error: unknown, timeout: string | null): Resp {
  // A time-out surfaces as an abort, so it must be recognised before the error is classified, or
  // it would read as a cancel.
  const kind = timeout ? TransportFailureKind.sendTimeout : failureKind(error);
  const response = axios.isAxiosError(error) ? error.response : undefined;
  const code = typeof response?.status === 'number' ? response.status : 400;
  if (kind === TransportFailureKind.cancel) return new Resp({ code, msg: '上传取消' });
  if (kind === TransportFailureKind.badResponse) return new Resp({ code, msg: failureResp(error).msg });
  // For the remaining kinds a non-blank message from the server wins: status 413 with
  // {"msg":"文件太大"} gives code 413 and that text.
  const body = decodeObject(response?.data);
  const msg = body?.msg;
  if (body && Object.keys(body).length > 0 && typeof msg === 'string' && msg.trim() !== '') {
    return new Resp({ code, msg });
  }
  return new Resp({ code, msg: timeout ? kindMessages[kind] : failureResp(error).msg });
}

async function readFile(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file;
  // a picker hands over an address (blob:, data: or http:) of the picture
  const answer = await fetch(file);
  // fetch resolves for HTTP error statuses too; without this check an error page would be uploaded
  // as the picture.
  if (!answer.ok) throw new Error(`cannot read ${file}`);
  return answer.blob();
}
