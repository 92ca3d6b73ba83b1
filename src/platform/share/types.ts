/** How a text left the app: through the share sheet, onto the clipboard, or not at all. */
export type ShareTextOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The platform's share sheet, given one text. */
export interface ShareService {
  /** The share sheet where the browser has one; else the text goes to the clipboard. */
  shareText(text: string): Promise<ShareTextOutcome>;
  /** The text onto the clipboard, without a share sheet. */
  copyText(text: string): Promise<'copied' | 'failed'>;
}
