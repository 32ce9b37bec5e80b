import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { registerPlugin } from '@capacitor/core';
import { encodeBase64 } from '../../utils/base64';
import type { FileShareOutcome, Share, ShareContent, SharedFile } from './index';

const Plugin = registerPlugin<SharePlugin>('Share');

/** The phone's share sheet; the title is the subject of an e-mail. */
export class NativeShare implements Share {
  async share({ text, subject }: ShareContent): Promise<void> {
    await Plugin.share({ title: subject, text, dialogTitle: subject });
  }

  /** The sheet takes files by their location: the file is written to the app's cache first. */
  async shareFile({ name, bytes, subject }: SharedFile): Promise<FileShareOutcome> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: encodeBase64(bytes, 'standard'),
      directory: Directory.Cache,
    });
    await Plugin.share({ title: subject, files: [uri], dialogTitle: subject });
    return 'shared';
  }
}
