export { TabsLayout as default } from '@/core/shell/signedIn/TabsLayout';
