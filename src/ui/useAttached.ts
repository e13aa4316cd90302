import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling component is still mounted, for the steps that follow an `await`. */
export function useAttached(): () => boolean {
  const attached = useRef(false);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  return useCallback(() => attached.current, []);
}
