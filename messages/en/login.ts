/*
 * Supplies the English texts of the login screen, checked at compile time against the shape
 * derived from the hu catalog.
 */
import type hu from '../hu/login';
import type { CatalogShape } from '../shape';

/**
 * errorMessage does not say which of the two fields was wrong, and connection or server trouble
 * has its own text.
 */
export default {
  title: 'Pizza Lumbo Courier',
  username: 'Email address',
  password: 'Password',
  login: 'Sign in',
  errorMessage: 'Wrong email or password.',
  changeLanguage: 'Change language',
  offlineError: 'No internet connection. Try again when you have signal.',
  serverError: 'The server is unavailable right now. Please try again later.',
} satisfies CatalogShape<typeof hu>;
