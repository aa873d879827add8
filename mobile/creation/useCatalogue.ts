import { useEffect, useState } from 'react';
import { logError } from '../services/logger';

/** Reads one list once when the step is shown; a failed read leaves the step without tiles. */
export function useCatalogue<R>(read: () => Promise<R[]>): R[] {
  const [records, setRecords] = useState<R[]>([]);
  useEffect(() => {
    let shown = true;
    read()
      .then((list) => shown && setRecords(list))
      .catch((error: unknown) => logError('Catalogue read failed', error));
    return () => {
      shown = false;
    };
  }, [read]);
  return records;
}
