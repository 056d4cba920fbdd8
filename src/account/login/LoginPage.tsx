/*
 * Draws the login form and passes what the user does to a shared form notifier, which holds the
 * account, password and agreement and carries out the login. The page keeps just one piece of
 * state itself, whether the password is readable. Typed text goes to the notifier through its
 * setters, and the notifier's state comes back as the params drawn here. Both the button and the
 * password field's go action end in the same submit. On mounting, the page also starts work in the
 * background that the login and the main page will need.
 */
import { useEffect, useState } from 'react';
import { releaseSqlEngine } from '../../config/sql/database-handle';
import { preloadHome } from '../../app/home/home-tab-list';
import { t } from '../../config/texts/localized-text';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { runInBackground } from '../../core/background-work';
import { createLogger } from '../../core/logger';
import { secretManager } from '../../net/clients';
import { useProviderValue } from '../../app/state/use-provider';
import { useNotifier } from '../../app/state/use-notifier';
import { hideKeyboard } from '../../app/system/keyboard';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { TextInputBox, copyInputStyle, standardInputStyle } from '../../app/widgets/TextInputBox';
import { LoginLanSettingEntry } from './LoginLanSettingEntry';
import { openPrivacyPolicy, openUserAgreement } from '../../app/routes/agreement-urls';
import { loginFormProvider } from './login-form';
import styles from './LoginPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('account');

/**
 * Built once when the module loads and shared by both fields, so the palette colour is the one
 * read at that moment and a later render does not read it again.
 */
const fieldStyle = copyInputStyle(standardInputStyle, {
  background: paletteColor('fieldBackgroundColor'),
});
/**
 * Removes whitespace anywhere in the account, tabs and full-width spaces included: "nurse 01"
 * becomes "nurse01". The password field has no such transform, since a space may be part of a
 * password.
 */
const noSpaces = (typed: string) => typed.replace(/\s/g, '');

/** "vomek://login": account, password and the agreement box, then the main page. */
export function LoginPage() {
  const form = useProviderValue(loginFormProvider);
  const params = useNotifier(form);
  const theme = useAppTheme();
  const [showPassword, setShowPassword] = useState(false);

  // While the user types: the key exchange the login needs first, home's code, then the SQL
  // engine's download; the login tap then waits for none of them.
  useEffect(() => {
    // The empty dependency list ties this to the mount, not to each keystroke that redraws the
    // page. Neither task is awaited, so the form can be used at once. The SQL engine is released
    // only after home's code has loaded, which keeps the two downloads from competing.
    runInBackground('prepare the login secret', secretManager().ensureFreshSecret());
    void preloadHome().then(releaseSqlEngine);
  }, []);

  // Refusals and form problems come back as outcomes and have already shown their own toast, so
  // the outcome is not looked at here. The catch is for errors thrown on the way, which are
  // logged. The notifier frees its busy flag in either case, so the user can tap again.
  const submit = () => {
    hideKeyboard();
    form.submit().catch((e: unknown) => log.error('login', e));
  };

  // A null account or password is drawn as an empty field. The agreement box is a button with the
  // checkbox role, so its state reaches assistive technology through aria-checked. The two
  // document links are siblings of that button, not children, so opening a document does not tick
  // the box.
  return (
    <PageScaffold
      title={t('Login', '登录')}
      titleBarProps={{ back: false }}
      background={paletteColor('cardColor')}
      testId="login-page"
    >
      <div className={styles.body}>
        <h2 className={styles.appName}>{currentEnvironmentRecord().appName}</h2>
        <p className={styles.welcome}>{t('AccountPasswordPrompt', '请输入账号密码')}</p>
        <div className={styles.field}>
          <TextInputBox
            initialText={params.account ?? ''}
            hint={t('AccountHint', '请输入账号')}
            label={t('AccountHint', '请输入账号')}
            maxLength={32}
            action="next"
            style={fieldStyle}
            height={48}
            transform={noSpaces}
            onChange={(text) => form.setAccount(text)}
          />
        </div>
        <div className={`${styles.field} ${styles.password}`}>
          <TextInputBox
            initialText={params.pwd ?? ''}
            hint={t('PassWordHint', '请输入密码')}
            label={t('PassWordHint', '请输入密码')}
            maxLength={32}
            password={!showPassword}
            action="go"
            style={fieldStyle}
            height={48}
            onChange={(text) => form.setPassword(text)}
            onSubmit={submit}
          />
          <button
            type="button"
            className={styles.reveal}
            aria-pressed={showPassword}
            aria-label={t('ShowPassword', '显示密码')}
            onClick={() => setShowPassword((v) => !v)}
          >
            <EyeMark open={showPassword} />
          </button>
        </div>
        <div className={styles.consent}>
          <button
            type="button"
            role="checkbox"
            aria-checked={params.isAgree}
            aria-label={t('PolicyConsent1', '我已阅读并同意')}
            className={styles.check}
            style={{
              borderColor: params.isAgree ? theme.palette.primaryColor : paletteColor('hintColor'),
              background: params.isAgree ? theme.palette.primaryColor : 'transparent',
            }}
            onClick={() => form.setAgree(!params.isAgree)}
          >
            {params.isAgree && <CheckMark />}
          </button>
          <span>
            {t('PolicyConsent1', '我已阅读并同意')}
            <button type="button" className={styles.doc} onClick={openUserAgreement}>
              {t('PolicyConsent2', '《用户协议》')}
            </button>
            {t('PolicyConsent3', '和')}
            <button type="button" className={styles.doc} onClick={openPrivacyPolicy}>
              {t('PolicyConsent4', '《个人信息保护政策》')}
            </button>
          </span>
        </div>
        <FilledButton onTap={submit} fullWidth testId="login-submit">
          <span className={styles.submitLabel}>{t('Login', '登录')}</span>
        </FilledButton>
        <div className={styles.lanEntry}>
          <LoginLanSettingEntry visible={false} />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * The path's first pair is the start and the next two are line ends: from (3.5, 8.5) down to (6.5,
 * 11.5), then up to (12.5, 5). Its stroke has the page's background colour, so the tick looks cut
 * out of the filled box.
 */
function CheckMark() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" className={styles.checkMark}>
      <path
        d="M3.5 8.5 6.5 11.5 12.5 5"
        fill="none"
        stroke={paletteColor('cardColor')}
        strokeWidth="2"
      />
    </svg>
  );
}

/**
 * The slash is drawn while the password is masked and goes away when it is readable. The strokes
 * take the button's text colour, and the drawing is hidden from screen readers because the button
 * has its own label.
 */
function EyeMark({ open }: { readonly open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.eye}>
      <path
        d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.6" />
      {!open && <path d="M4 20 20 4" stroke="currentColor" strokeWidth="1.6" />}
    </svg>
  );
}
