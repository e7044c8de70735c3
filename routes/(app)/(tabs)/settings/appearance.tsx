export { AppearanceSettingsScreen as default } from '@/account';
