/**
 * 'shared': the share sheet took the text; 'copied': no share sheet, the text went to the
 * clipboard (the caller shows the toast); 'dismissed': the user closed the sheet; 'failed'.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareApi = {
  /** Never rejects. */
  shareText(message: string, title?: string): Promise<ShareOutcome>;
};
