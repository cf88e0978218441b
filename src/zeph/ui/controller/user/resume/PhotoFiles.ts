import { md5 } from 'js-md5';
import { reencodeJpeg } from '@/platform/media/ReencodeImage';
import { TempDir } from '@/platform/tempdir';
import { uploadFileName } from '@/zeph/ui/controller/upload/UploadFileName';

/**
 * The temporary file of a server photo: named from its whole URL, so two photos whose URLs end alike
 * never share one file.
 */
export function tempNameOf(url: string): string {
  return `img_${md5(url)}`;
}

/** The last "/"-separated segment of a URL, without its query. */
export function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Downloads an http(s) photo into the temporary directory, reusing an earlier download. */
export async function downloadImageToTemp(url: string): Promise<Blob> {
  if (!/^https?:\/\//i.test(url)) throw new Error(`下载图片失败: ${url}`);
  const name = tempNameOf(url);
  const kept = await TempDir.readFile(name).catch(() => null);
  if (kept) return kept;
  const answer = await fetch(url);
  if (answer.status !== 200) throw new Error(`下载图片失败: ${url}`);
  const blob = await answer.blob();
  await TempDir.writeFile(name, blob);
  return blob;
}

/** A photo as it is sent: a JPEG re-encoding under a safe name. */
export async function photoPart(source: Blob, namePath: string): Promise<File> {
  const jpeg = await reencodeJpeg(source);
  return new File([jpeg], uploadFileName(namePath), { type: 'image/jpeg' });
}
