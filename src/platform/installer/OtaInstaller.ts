import { md5 } from 'js-md5';
import { PackageInfoChannel } from '@/platform/channels';

export enum OtaStatus {
  DOWNLOADING = 'DOWNLOADING',
  INSTALLING = 'INSTALLING',
  ALREADY_RUNNING_ERROR = 'ALREADY_RUNNING_ERROR',
  PERMISSION_NOT_GRANTED_ERROR = 'PERMISSION_NOT_GRANTED_ERROR',
  INTERNAL_ERROR = 'INTERNAL_ERROR',
  DOWNLOAD_ERROR = 'DOWNLOAD_ERROR',
  CHECKSUM_ERROR = 'CHECKSUM_ERROR',
}

export interface OtaEvent {
  status: OtaStatus;
  /** The percentage while downloading, otherwise a short reason. */
  value: string;
}

export interface OtaRequest {
  url: string;
  fileName: string;
  /** The package the offer is for; it must be this app's. */
  packageName: string;
  /** Lower-case hex MD5 of the package file. */
  md5: string;
}

/** Why an update cannot start at all. */
export class OtaStartError extends Error {}

export interface OtaInstallerSource {
  /** Checks the request and starts; throws `OtaStartError` when it cannot start. */
  execute(request: OtaRequest, onEvent: (event: OtaEvent) => void): Promise<void>;
}

/** Whether the address may deliver a package: https, or the one local origin the build allows. */
export function isAllowedPackageUrl(url: string, localOrigin: string | undefined, base: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (!localOrigin) return false;
  try {
    return parsed.origin === new URL(localOrigin, base).origin;
  } catch {
    return false;
  }
}

async function readWithProgress(answer: Response, onPercent: (p: number) => void): Promise<Uint8Array> {
  const total = Number(answer.headers.get('content-length') ?? 0);
  if (!answer.body) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let last = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
    if (percent !== last) onPercent((last = percent));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/**
 * A browser cannot install an APK: it downloads with progress, checks the bytes and hands the file to
 * the user as a download, then reports installing.
 */
export function browserInstaller(localOrigin: string | undefined, win: Window = window): OtaInstallerSource {
  let running = false;
  return {
    async execute(request, onEvent) {
      if (running) {
        onEvent({ status: OtaStatus.ALREADY_RUNNING_ERROR, value: '' });
        return;
      }
      if (!isAllowedPackageUrl(request.url, localOrigin, win.location.href))
        throw new OtaStartError(`下载地址不被允许: ${request.url}`);
      const own = (await PackageInfoChannel.read()).packageName;
      if (!request.packageName || request.packageName !== own)
        throw new OtaStartError(`安装包不属于本应用: ${request.packageName}`);
      const expected = request.md5.trim().toLowerCase();
      if (!/^[0-9a-f]{32}$/.test(expected)) throw new OtaStartError('缺少安装包校验值');
      running = true;
      try {
        let bytes: Uint8Array;
        try {
          const answer = await fetch(new URL(request.url, win.location.href), { credentials: 'omit' });
          if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
          bytes = await readWithProgress(answer, (p) => onEvent({ status: OtaStatus.DOWNLOADING, value: String(p) }));
        } catch (e) {
          onEvent({ status: OtaStatus.DOWNLOAD_ERROR, value: String(e) });
          return;
        }
        if (md5(bytes) !== expected) {
          onEvent({ status: OtaStatus.CHECKSUM_ERROR, value: '' });
          return;
        }
        try {
          const blob = new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' });
          const href = URL.createObjectURL(blob);
          const a = win.document.createElement('a');
          a.href = href;
          a.download = request.fileName;
          a.click();
          setTimeout(() => URL.revokeObjectURL(href), 60_000);
        } catch (e) {
          onEvent({ status: OtaStatus.INTERNAL_ERROR, value: String(e) });
          return;
        }
        onEvent({ status: OtaStatus.INSTALLING, value: '' });
      } finally {
        running = false;
      }
    },
  };
}

let source: OtaInstallerSource | null = null;

/** Over-the-air package updates; the wrapped app replaces the source with the system installer. */
export const OtaInstaller = {
  execute(request: OtaRequest, onEvent: (event: OtaEvent) => void): Promise<void> {
    source ??= browserInstaller(import.meta.env.VITE_UPGRADE_LOCAL_ORIGIN);
    return source.execute(request, onEvent);
  },
  setSource(next: OtaInstallerSource | null): void {
    source = next;
  },
};
