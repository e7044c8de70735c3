export { CalendarScreen as default } from '@/account';
