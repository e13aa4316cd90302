import type { ReactNode } from 'react';

export interface PageEntranceProps {
  /** The stack's bottom page, whose first showing is the app's first frame. */
  bottom: boolean;
  children: ReactNode;
}

/**
 * Android's native stack moves its pages itself, so there a page comes in as it is
 * (PageEntrance.web.tsx animates it in the browser).
 */
export function PageEntrance({ children }: PageEntranceProps) {
  return children;
}
