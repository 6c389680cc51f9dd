export { Tabs, Tab, TabHeader, TabsContent, TabContent, ONLY_TABS_ERROR } from './Tabs';
export type { TabsProps, TabProps, TabHeaderProps, TabsContentProps } from './Tabs';
