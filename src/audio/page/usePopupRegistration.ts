import { useEffect } from 'react';
import { useServices } from '../../ui/ServicesRegistry';

/**
 * Registers a popup with the navigator while `open` holds, so that back
 * closes it first; the navigator hears when it closes, however it closed.
 */
export function usePopupRegistration(open: boolean, close: () => void): void {
  const { navigator } = useServices();
  useEffect(() => {
    if (!open) return undefined;
    return navigator.openPopup(close);
  }, [navigator, open, close]);
}
