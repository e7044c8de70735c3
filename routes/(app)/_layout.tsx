export { AppLayout as default, unstable_settings } from '@/core/shell/signedIn/AppLayout';
