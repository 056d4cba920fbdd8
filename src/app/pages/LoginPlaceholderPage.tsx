import { t } from '../../config/texts/localized-text';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands for the login page until the account pages are built. */
export function LoginPlaceholderPage() {
  return <PlaceholderPage title={t('Login', '登录')} testId="login-page" />;
}
