// What the client and the uploader (a chunk of its own, loaded on the first upload) share.
export const UPLOAD_PATH = '/app-api/infra/appFile/upload';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

export type SendProgress = (sent: number, total: number) => void;
