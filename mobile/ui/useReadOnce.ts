import { useEffect } from 'react';

/** Reads stored values once when the view is first shown; a read that ends after it has gone changes nothing. */
export function useReadOnce<T>(read: () => Promise<T>, apply: (value: T) => void): void {
  useEffect(() => {
    let shown = true;
    void read().then((value) => {
      if (shown) apply(value);
    });
    return () => {
      shown = false;
    };
    // Once only: later values of the callbacks do not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
