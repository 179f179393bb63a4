/** A page as the share sheet gets it. */
export interface SharedPage {
  url: string;
  title: string;
}

/** How a share ended: handed to the system's sheet, or its address copied instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** What every platform's share module provides. */
export interface ShareModule {
  /** Offers the page's address and title to other apps; rejects when nothing could take them. */
  sharePage(page: SharedPage): Promise<ShareOutcome>;
}
