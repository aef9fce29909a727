/*
 * Holds the footer's active tab; `initialKey` counts only on the first render.
 */
import { useState } from 'react';

import type { FooterKey } from '../routes';

export function useFooterTabs(initialKey: FooterKey = 'home') {
  const [activeTab, setActiveTab] = useState(initialKey);
  return { activeTab, setActiveTab };
}
