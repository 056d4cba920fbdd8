// The login page's state and its submit: checks the form, asks the server, keeps the session and
// opens the main page.

import { accountEntries } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { textNetRequestUnknownError } from '../../net/server-codes';
import { LoginParams } from '../../records/account-records';
import { clearAndPushRoute } from '../../app/navigation/navigator';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { homeRoute } from '../../app/routes/shell-routes';
import { Notifier } from '../../core/notifier';
import { defineProvider } from '../../core/provider';
import { onLoginSuccess } from '../login-success';
import { clearStoredSession, saveLoginSession } from '../session-keys';
import {
  loadLoginRoleDataRetrying,
  requestAccountLogin,
  sessionOfLoginAnswer,
} from './login-service';

/** The account typed, without the spaces a paste brings along. */
export function typedAccount(params: LoginParams): string {
  return (params.account ?? '').trim();
}

/** What keeps the form from being sent, as the text the user reads; null when it can go. */
export function loginFormError(params: LoginParams): string | null {
  const account = typedAccount(params);
  if (account === '') return t('AccountHint', '请输入账号');
  if (!params.pwd) return t('PassWordHint', '请输入密码');
  if (!params.isAgree) {
    return t('ConsentHint', '请阅读并同意《用户协议》和《个人信息保护政策》');
  }
  return null;
}

export type LoginOutcome = 'invalid' | 'busy' | 'refused' | 'signedIn';

export class LoginFormNotifier extends Notifier<LoginParams> {
  private submitting = false;

  constructor() {
    super(new LoginParams({ account: accountEntries.loginAccount.read(), isAgree: false }));
  }

  setAccount(account: string): void {
    this.state = this.state.copyWith({ account });
  }

  setPassword(pwd: string): void {
    this.state = this.state.copyWith({ pwd });
  }

  setAgree(isAgree: boolean): void {
    this.state = this.state.copyWith({ isAgree });
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Sends the form; a tap while a login is out is ignored. */
  async submit(): Promise<LoginOutcome> {
    if (this.submitting) return 'busy';
    const problem = loginFormError(this.state);
    if (problem !== null) {
      showToast(problem);
      return 'invalid';
    }
    this.submitting = true;
    showLoading();
    try {
      return await this.signIn(typedAccount(this.state), this.state.pwd ?? '');
    } finally {
      this.submitting = false;
      hideLoading();
    }
  }

  private async signIn(account: string, pwd: string): Promise<LoginOutcome> {
    const envelope = await requestAccountLogin(account, pwd);
    if (!envelope.isSuccess) {
      showToast(envelope.msg || t('AccountOrPasswordError', '账号或密码错误'));
      return 'refused';
    }
    const user = sessionOfLoginAnswer(envelope);
    if (user === null) {
      showToast(textNetRequestUnknownError());
      return 'refused';
    }
    const saved = await saveLoginSession(user, account);
    if (!saved.ok) {
      showToast(t('LoginSessionNotStored', '登录信息保存失败，请重试'));
      return 'refused';
    }
    // without its role data home would open with no department: stay here and say so
    if (!(await loadLoginRoleDataRetrying())) {
      await clearStoredSession('login');
      showToast(t('LoginRoleDataNotLoaded', '科室信息加载失败，请重试'));
      return 'refused';
    }
    await onLoginSuccess();
    // the password is not kept once it has served
    if (!this.isDisposed) this.state = this.state.copyWith({ pwd: null });
    void clearAndPushRoute(homeRoute);
    return 'signedIn';
  }
}

export const loginFormProvider = defineProvider('loginForm', () => new LoginFormNotifier());
