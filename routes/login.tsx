export { LoginScreen as default } from '@/core/shell/login/LoginScreen';
