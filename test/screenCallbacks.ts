// Mock callbacks for every prop through which a browsing screen reports to
// the main screen.
export type ScreenCallbacks = Record<
  | 'onNav'
  | 'onScreenChange'
  | 'onPagePressed'
  | 'onBookmarkPress'
  | 'onHistoryPress'
  | 'onOpenTab'
  | 'onShowNewTab'
  | 'onOpenWindow'
  | 'onFirstPageBack',
  jest.Mock
>;

export function screenCallbacks(): ScreenCallbacks {
  return {
    onNav: jest.fn(),
    onScreenChange: jest.fn(),
    onPagePressed: jest.fn(),
    onBookmarkPress: jest.fn(),
    onHistoryPress: jest.fn(),
    // A new tab gets the id 2.
    onOpenTab: jest.fn().mockResolvedValue(2),
    onShowNewTab: jest.fn(),
    onOpenWindow: jest.fn(),
    onFirstPageBack: jest.fn(),
  };
}
