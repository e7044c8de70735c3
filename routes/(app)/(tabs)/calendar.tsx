export { CalendarTab as default } from '@/core/shell/tabs/PlaceholderTab';
