export { CalendarTab as default } from '@/shell/tabs/PlaceholderTab';
