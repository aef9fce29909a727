import { useState } from 'react';

export function useFooterTabs(initialKey = 'home') {
  const [activeTab, setActiveTab] = useState(initialKey);
  return { activeTab, setActiveTab };
}
