import type { FileShareOutcome, Share, ShareContent, SharedFile } from './index';

/** The browser's Web Share API, where the browser has one; a download where it takes no files. */
export class WebShare implements Share {
  share({ text, subject }: ShareContent): Promise<void> {
    if (!('share' in navigator)) return Promise.reject(new Error('This browser cannot share'));
    return navigator.share({ title: subject, text });
  }

  async shareFile({ name, type, bytes, subject }: SharedFile): Promise<FileShareOutcome> {
    const file = new File([bytes], name, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title: subject });
      return 'shared';
    }
    download(file);
    return 'downloaded';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
