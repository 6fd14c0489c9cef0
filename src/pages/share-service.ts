import { platform } from '../platform/platform';

/** Talks to the platform share sheet; a new one is made for every share. */
export class ShareService {
  /** Hands the content with its subject line to the share sheet in one call. */
  async share(subject: string, text: string): Promise<void> {
    await platform().share.share({ text, subject });
  }
}
