export { Index as default } from '@/core/shell/root/Index';
