/** What the gallery saver answers: "isSuccess" tells whether the file reached the user. */
export type GallerySaveResult = { isSuccess: boolean } & Record<string, unknown>;

/**
 * A page has no gallery: a saved picture or video is handed to the user as a download under the given name.
 */
export const GallerySaver = {
  saveFile(blob: Blob, name: string): Promise<GallerySaveResult> {
    if (blob.size === 0) return Promise.resolve({ isSuccess: false });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has its own copy once started; the address only has to outlive the click
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
    return Promise.resolve({ isSuccess: true, filePath: name });
  },
};
