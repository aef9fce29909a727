/*
 * Holds an open flag that starts false, flipped by one stable function.
 */
import { useCallback, useState } from 'react';

export function useSidebarToggle() {
  const [isOpen, setIsOpen] = useState(false);
  const toggleSidebar = useCallback(() => setIsOpen((open) => !open), []);
  return { isOpen, toggleSidebar };
}
