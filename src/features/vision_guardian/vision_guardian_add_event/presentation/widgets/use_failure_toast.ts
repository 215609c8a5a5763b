import { useEffect, useRef } from 'react';
import { showPlainToast } from '@/shared/widgets/app_toast';

/** Shows `message` once for each failure counted after the screen first drew, as it happens. */
export function useFailureToast(failures: number, message: string): void {
  const told = useRef(failures);
  useEffect(() => {
    if (failures > told.current) showPlainToast(message);
    told.current = failures;
  }, [failures, message]);
}
