/*
 * Runs the login screen: it prepares the server address, restores stored preferences, signs the
 * user in and leads on to the dashboard. A typed password is digested first, while the automatic
 * sign-in uses the stored digest; both then go through reqDoLogin(). A successful reply starts the
 * session, stores the preferences, checks the app version, loads the code lists and only then
 * opens the main page. isSigningIn stays set along this chain, so a step that ends it early must
 * release it. The visit counter lets replies that arrive after the screen was left be told apart
 * from current ones.
 */
import { Component } from '@angular/core';
import { NavController, Platform, PopoverController } from '@ionic/angular/lazy';
import { Define } from '../../common/define';
import { sha512Base64 } from '../../common/digest';
import { HLog } from '../../common/hlog';
import { TSCommon } from '../../common/ts-common';
import { openConfirmModal } from '../../components/modal-confirm/modal-confirm.page';
import { LoginPreferences, UserDataStorage } from '../../model/user-data-storage';
import { RadioInput } from '../../model/radio-input';
import { ApiService, ServerEnvelope } from '../../services/api.service';
import { CredentialStoreService } from '../../services/device/credential-store.service';
import { OutsidePageService } from '../../services/device/outside-page.service';
import { KeptClaimService } from '../../services/kept-claim.service';
import { CallOptions, ServerCallService } from '../../services/server-call.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { UserInfoService } from '../../services/user-info.service';
import { UtilsService } from '../../services/utils.service';
import {
  BuildSwitches,
  DEFAULT_LANGUAGE,
  entryLanguage,
  failureStatus,
  hasAcceptableCredentials,
  installedVersion,
  isReleaseBuild,
  isServerChipShown,
  isUpdateRequired,
  loginFailureStep,
  ServerCode,
  serverStart,
  versionLine,
} from './login-rules';
import { TestAccount, TestAccountsService } from './test-accounts';

const TAG = 'login';
const KEY_IS_READ = 'is_read';
const PATH_LOGIN = '/login/doLogin.do';
const PATH_APP_VERSION = '/config/getAppVersion.do';
const PATH_CODE_ALL = '/config/codeAllList.do';
const NETWORK_ERROR = 'Network Error. Please try again.';
const LOGIN_FAILED = 'Login failed..';
const SERVER_TOAST = 'SERT SERVER..';
const SERVER_CLEARED = 'Server cleared.';
const UPDATE_POPOVER_CLASS = 'custom-popover-uerinfo-default';

const WORD_KEYS = [
  'login_label_id',
  'login_label_passwrod',
  'login_label_save_id',
  'login_label_auto_login',
  'login_button_login',
  'login_message_wrong',
  'login_message_lock_account',
  'toast_msg_login_succ',
] as const;
/**
 * Derived from WORD_KEYS, so a key added to that list also reaches the type, the empty start value
 * and loadLang() without another edit.
 */
type LoginWords = Record<(typeof WORD_KEYS)[number], string>;

function emptyWords(): LoginWords {
  // Gives each key an empty string, so the template has defined texts to bind before the first
  // dictionary arrives. The cast is needed because Object.fromEntries() loses the exact key names.
  return Object.fromEntries(WORD_KEYS.map((key) => [key, ''])) as LoginWords;
}

function isOk(reply: ServerEnvelope | undefined, result: string): reply is ServerEnvelope {
  // String() makes a numeric 200 and the text "200" count as the same result. An undefined reply
  // matches no result, and a true answer lets callers read the reply without another check.
  return reply !== undefined && String(reply.result) === result;
}

function buildSwitches(): BuildSwitches {
  return { logLevel: Define.LOG_LEVEL, debug: Define.IS_LOG_SHOW_OR_HIDE };
}

/** Marks the entry of the value and unmarks every other one. */
function markChosen(entries: RadioInput[], value: string): void {
  // A value that is not in the list leaves no entry marked.
  entries.forEach((entry) => (entry.checked = entry.value === value));
}

/** A copy for a picker, so that a cancelled or empty choice leaves the screen's list as it was. */
function copyOf(entries: RadioInput[]): RadioInput[] {
  return entries.map((entry) => ({ ...entry }));
}

@Component({
  selector: 'app-login-page',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  readonly title = 'ZUNO';

  registerCredentials = { id: '', pwd: '' };
  isIdSave = true;
  isAutoLogin = true;
  zone = { kind: DEFAULT_LANGUAGE };
  modeKeys: RadioInput[] = TSCommon.getLocaleCodes();
  serverName = { kind: 'dev' };
  serverSelectionUrls: RadioInput[] = [];
  dispItems = { app_ver: '' };
  isShowUpdateInfoPopup = true;
  storage_is_read = KEY_IS_READ;
  userInfoSelection: RadioInput[] = [];
  RES_WORD: LoginWords = emptyWords();

  /** True from a tap on Login (or the automatic sign-in) until that sign-in has ended; a second one waits for it. */
  isSigningIn = false;

  /** The stored digest for the automatic sign-in; never put into the password box, where Login would digest it again. */
  private storedDigest = '';
  /** Moves on when the screen is left, so that a reply to an earlier visit changes nothing. */
  private visit = 0;

  constructor(
    private readonly platform: Platform,
    private readonly navController: NavController,
    private readonly popoverController: PopoverController,
    private readonly apiService: ApiService,
    private readonly userInfoService: UserInfoService,
    private readonly translateConfig: TranslateConfigService,
    private readonly utilsService: UtilsService,
    private readonly outsidePage: OutsidePageService,
    private readonly testAccounts: TestAccountsService,
    private readonly serverCall: ServerCallService,
    private readonly credentialStore: CredentialStoreService,
    private readonly keptClaim: KeptClaimService,
  ) {
    // Server setup waits until the platform reports ready; a constructor cannot await, so the rest
    // is chained on the promise and the fields keep their initial values until then.
    void this.platform.ready().then(() => this.onDeviceReady());
  }

  // Server setup and the version line

  onDeviceReady(): void {
    this.dispAppVersion();
  }

  dispAppVersion(): void {
    // serverStart() decides the start from the build switches, the stored server code and the
    // migration flag. The results are written to storage and Define before setSvrUrl() is called,
    // and the version line comes last because it reads both Define.SERVER_URL and the address the
    // API service reports.
    const migrated = TSCommon.readStorageItem(Define.key_server_migrated);
    const storedCode = TSCommon.readStorageItem(Define.key_server_code);
    const start = serverStart(buildSwitches(), storedCode, migrated);
    // In a release build the server list stays empty. Otherwise it is built from the code as it
    // was read above, before a new one may be written below.
    if (!isReleaseBuild(buildSwitches())) {
      this.serverSelectionUrls = TSCommon.getServerSelectionCodes(storedCode);
    }
    // Written only when the start rules name a code; otherwise the stored value stays untouched.
    if (start.storeCode) {
      TSCommon.writeStorageItem(Define.key_server_code, start.storeCode);
    }
    this.serverName.kind = start.chip;
    Define.SERVER_DEFAULT_URL = start.root;
    Define.SERVER_URL = start.apiBase;
    this.apiService.setSvrUrl();
    this.dispVersion();
    this.isShowUpdateInfoPopup = false;
  }

  /** The version line; the address is shown only while the debug switch is on. */
  getVerson(address?: string): string {
    const shownAddress = Define.IS_LOG_SHOW_OR_HIDE ? address : undefined;
    return versionLine(
      installedVersion(this.utilsService.getDevicePlatform()),
      this.apiService.getSvrUrl(),
      shownAddress,
    );
  }

  dispVersion(): void {
    this.dispItems.app_ver = this.getVerson(Define.SERVER_URL);
  }

  /**
   * For use after the server has changed at run time. In this class Define.SERVER_URL is set only
   * by dispAppVersion(), so the address is asked from the API service instead.
   */
  private showVersionOfCurrentServer(): void {
    this.dispItems.app_ver = this.getVerson(this.apiService.getSvrUrl());
  }

  // Entry and leaving

  async ionViewDidEnter(): Promise<void> {
    this.utilsService.isLoginPageEnter = true;
    const stored = await TSCommon.getStorage();
    HLog.d(TAG, { read: stored });
    // Language and boxes are applied before the automatic sign-in is considered, because the
    // request sends zone.kind as its locale and needs the restored ID and digest.
    this.applyStoredLanguage(stored.countryCode);
    this.applyStoredBoxes(stored);
    // The automatic sign-in needs an ID, a digest and no other sign-in under way. With a stored ID
    // "u1" but an empty digest this is false, and the screen waits for a tap on Login.
    const canSignIn = this.registerCredentials.id !== '' && this.storedDigest !== '' && !this.isSigningIn;
    if (this.isIdSave && this.isAutoLogin && canSignIn) {
      this.isSigningIn = true;
      void this.reqDoLogin(this.registerCredentials.id, this.storedDigest, false);
    }
  }

  ionViewWillLeave(): void {
    this.utilsService.isLoginPageEnter = false;
    this.visit++;
  }

  /** A stored code that is not one of the dictionaries counts as none, so the screen still gets its texts. */
  private applyStoredLanguage(countryCode: string | undefined): void {
    const language = entryLanguage(countryCode);
    // Only a stored code that entryLanguage() gives back unchanged becomes the chosen language. In
    // the other case just the texts are loaded, and zone.kind and the marks in the list keep their
    // values.
    if (language === countryCode) {
      this.useLanguage(language);
    } else {
      this.loadLanguage(language);
    }
  }

  private applyStoredBoxes(stored: LoginPreferences): void {
    // A preference that was never stored is undefined and leaves the box at its current value. The
    // stored flags are texts: "false" for the ID box empties the ID even when a user ID was
    // stored, which also rules out the automatic sign-in.
    if (stored.isRememberId !== undefined) {
      this.isIdSave = stored.isRememberId === 'true';
    }
    this.registerCredentials.id = this.isIdSave ? (stored.userId ?? '') : '';
    if (stored.autoLoginYN !== undefined) {
      this.isAutoLogin = stored.autoLoginYN === 'Y';
    }
    // With auto-login on, the digest goes into its own field and the password box is left alone.
    // With it off, both are emptied, so nothing from an earlier entry remains to sign in with.
    if (this.isAutoLogin) {
      this.storedDigest = stored.userPwd ?? '';
    } else {
      this.storedDigest = '';
      this.registerCredentials.pwd = '';
    }
  }

  // Texts and the language picker

  loadLang(): void {
    this.RES_WORD = Object.fromEntries(WORD_KEYS.map((key) => [key, this.translateConfig.getWord(key)])) as LoginWords;
  }

  async languageChanged2(): Promise<void> {
    const answer = await this.utilsService.showComboBox(copyOf(this.modeKeys), 'Languange Code');
    const chosen = answer?.find((entry) => entry.checked);
    if (chosen) {
      this.useLanguage(chosen.value);
    }
  }

  private useLanguage(code: string): void {
    // The code is set at once while the dictionary loads later, so a sign-in started in between
    // already sends the new locale even though the screen may still show the old texts.
    this.zone.kind = code;
    markChosen(this.modeKeys, code);
    this.loadLanguage(code);
  }

  /** The texts are filled again whether the dictionary arrived or not: a failed load keeps the previous one. */
  private loadLanguage(code: string): void {
    void this.translateConfig.getTranslation(code).then(() => this.loadLang());
  }

  chkSaveIdClick(): void {
    HLog.d(TAG, 'remember ID: ' + this.isIdSave);
  }

  /** The digest is kept only while auto-login is on: switching it off forgets it at once. */
  chkAutoLoginClick(): void {
    HLog.d(TAG, 'auto login: ' + this.isAutoLogin);
    if (!this.isAutoLogin) {
      // Emptied before the store is asked, so the field is clear even if the deletion fails; such
      // a failure is only logged.
      this.storedDigest = '';
      this.credentialStore.deleteDigest().catch((error: unknown) => HLog.e(error));
    }
  }

  // Developer aids: the server chip, its reset and the test accounts

  isShowSvrSelection(): boolean {
    return isServerChipShown(buildSwitches(), TSCommon.readStorageItem(Define.key_server_code));
  }

  async setServerSelection(): Promise<void> {
    void this.utilsService.showToast(SERVER_TOAST);
    const answer = await this.utilsService.showComboBox(copyOf(this.serverSelectionUrls), 'Server List');
    const chosen = answer?.find((entry) => entry.checked);
    if (!chosen) {
      return;
    }
    // The choice is stored before setSvrUrl() is called, and the version line is refreshed last so
    // that it shows the address the service reports afterwards. A cancelled picker has already
    // returned above and changes none of this.
    this.serverName.kind = chosen.value;
    markChosen(this.serverSelectionUrls, chosen.value);
    TSCommon.writeStorageItem(Define.key_server_code, chosen.value);
    this.apiService.setSvrUrl();
    this.showVersionOfCurrentServer();
  }

  onClearServer(): void {
    // Same steps as the "backToOlder" case of onLoginFailure(): drop the stored migration flag,
    // drop the pending migration, set the address again, then show it. The stored server code is
    // not touched.
    TSCommon.writeStorageItem(Define.key_server_migrated, '');
    this.apiService.clearPendingMigration();
    this.apiService.setSvrUrl();
    this.showVersionOfCurrentServer();
    void this.utilsService.showToast(SERVER_CLEARED);
  }

  async setPwd(): Promise<void> {
    // Leaves before any account is asked for unless the log level is positive; accountsFor()
    // applies the same condition itself.
    if (Define.LOG_LEVEL <= 0) {
      return;
    }
    // Any stored code other than "REAL", a missing one included, selects the "DEV" accounts.
    const serverCode: ServerCode = TSCommon.readStorageItem(Define.key_server_code) === 'REAL' ? 'REAL' : 'DEV';
    const accounts = await this.testAccounts.accountsFor(serverCode);
    this.userInfoSelection = accounts.map((account) => this.accountEntry(account));
    void this.utilsService.showToast(SERVER_TOAST);
    const answer = await this.utilsService.showComboBox(this.userInfoSelection, 'Users');
    // The picker entries carry the ID but not the password, so the chosen ID is looked up in the
    // accounts again. A cancelled picker gives undefined here, which equals no account ID, and the
    // typed credentials stay as they are.
    const chosenId = answer?.find((entry) => entry.checked)?.value;
    const chosen = accounts.find((account) => account.id === chosenId);
    if (chosen) {
      this.registerCredentials.id = chosen.id;
      this.registerCredentials.pwd = chosen.password;
    }
  }

  private accountEntry(account: TestAccount): RadioInput {
    return {
      name: account.id,
      type: 'radio',
      label: account.serverCode + ' - ' + account.id,
      value: account.id,
      checked: account.id === this.registerCredentials.id,
    };
  }

  // Sign-in

  async btnLogin(): Promise<void> {
    if (this.isSigningIn) {
      return;
    }
    const id = this.registerCredentials.id ?? '';
    const password = this.registerCredentials.pwd ?? '';
    if (!hasAcceptableCredentials(id, password)) {
      void this.utilsService.showToast(this.translateConfig.getWord('login_message_wrong'));
      return;
    }
    // Set before the first await, so that a second tap while the password is still being digested
    // is turned away by the check at the top.
    this.isSigningIn = true;
    try {
      // The catch covers a failed digest and a failure before the request is sent. Errors of the
      // request itself arrive in the subscription inside reqDoLogin(), which has its own clean-up.
      await this.reqDoLogin(id, await sha512Base64(password), false);
    } catch (error) {
      this.showError(String(error));
      this.utilsService.hideLoading();
      this.isSigningIn = false;
    }
  }

  async reqDoLogin(id: string, digest: string, isRetry: boolean): Promise<void> {
    // Server code and visit are taken before the first await. Leaving the screen while the device
    // data is being read therefore already counts as left, and a failure is judged by the server
    // code that was stored when the attempt began.
    const serverCode = TSCommon.readStorageItem(Define.key_server_code);
    const visit = this.visit;
    const device = await this.utilsService.platformInfo();
    const body = {
      user_id: id,
      password: digest,
      locale: this.zone.kind,
      device_uuid: device.device_uuid,
      device_model: device.device_model,
      device_platform: device.device_platform,
      device_push_key: '',
      device_os_ver: device.device_os_ver,
      app_ver: device.app_ver,
    };
    this.utilsService.showLoading();
    this.apiService.postMap(PATH_LOGIN, body).subscribe({
      next: (reply) => {
        // A late reply must still lift the busy indicator and release isSigningIn, but it may not
        // show a toast, start a session or trigger a retry.
        if (this.isLeftSince(visit)) {
          this.dropLateReply();
          return;
        }
        this.onLoginReply(reply, id, digest, isRetry);
      },
      error: (failure: unknown) => {
        if (this.isLeftSince(visit)) {
          this.dropLateReply();
          return;
        }
        this.onLoginFailure(failureStatus(failure), serverCode, id, digest, isRetry);
      },
    });
  }

  private isLeftSince(visit: number): boolean {
    return visit !== this.visit;
  }

  private dropLateReply(): void {
    HLog.d(TAG, 'reply after the screen was left dropped');
    this.utilsService.hideLoading();
    this.isSigningIn = false;
  }

  private onLoginReply(reply: ServerEnvelope | undefined, id: string, digest: string, isRetry: boolean): void {
    // A "200" alone is not enough: startSession() relies on both the user data and the token being
    // present, which is why it can read the token without a check.
    if (isOk(reply, '200') && reply.data && reply.token) {
      this.startSession(reply, id, digest, isRetry);
      return;
    }
    if (isOk(reply, '-1')) {
      // A message that is not text is treated as empty, and an empty one falls back to the
      // dictionary text. Using "||" matters here, since "??" would let an empty toast through.
      const message = typeof reply.message === 'string' ? reply.message : '';
      void this.utilsService.showToast(message || this.translateConfig.getWord('login_message_wrong'));
    } else if (isOk(reply, '401')) {
      void this.utilsService.showToast(LOGIN_FAILED);
    } else {
      // A "200" without the user or the token, another result or an empty reply: never a silent stay.
      this.serverCall.tellFailure(undefined);
    }
    this.utilsService.hideLoading();
    this.isSigningIn = false;
  }

  private startSession(reply: ServerEnvelope, id: string, digest: string, isRetry: boolean): void {
    // A retry that succeeds was answered by the newer server, so the flag is stored as "Y";
    // serverStart() receives it the next time dispAppVersion() runs.
    if (isRetry) {
      TSCommon.writeStorageItem(Define.key_server_migrated, 'Y');
    }
    this.userInfoService.setUserInfo(id, digest, reply.token!, this.zone.kind, reply.data).subscribe({
      next: async (started) => {
        if (!started) {
          HLog.d(TAG, 'setUserInfo answered no');
          this.utilsService.hideLoading();
          this.isSigningIn = false;
          return;
        }
        // Preferences are stored before the version check. isSigningIn deliberately stays set
        // here, because the sign-in goes on in appVersion() and Login must remain blocked
        // meanwhile.
        await this.savePreferences(id, digest);
        this.utilsService.hideLoading();
        void this.appVersion();
      },
      error: (error: unknown) => {
        this.showError(String(error));
        this.utilsService.hideLoading();
        this.isSigningIn = false;
      },
    });
  }

  /** Every sign-in stores its preferences; the digest only while auto-login is on. */
  private async savePreferences(id: string, digest: string): Promise<void> {
    // The shared storage object is filled and then written as a whole. The flags are stored in the
    // spelling applyStoredBoxes() compares with, "true" and "Y". The ID is stored even when it is
    // not to be remembered; the reading side then leaves it out.
    UserDataStorage.userId = id;
    UserDataStorage.userPwd = this.isAutoLogin ? digest : '';
    UserDataStorage.countryCode = this.zone.kind;
    UserDataStorage.isRememberId = this.isIdSave ? 'true' : 'false';
    UserDataStorage.autoLoginYN = this.isAutoLogin ? 'Y' : 'N';
    await TSCommon.setStorage(UserDataStorage);
    HLog.d(TAG, { stored: UserDataStorage });
  }

  private onLoginFailure(
    status: number,
    serverCode: string | undefined,
    id: string,
    digest: string,
    isRetry: boolean,
  ): void {
    HLog.d(TAG, 'sign-in failed with status ' + status);
    // The first case starts another attempt with the same digest and returns early, since that
    // attempt will lift the busy indicator and release isSigningIn itself. The other two cases end
    // here: "backToOlder" first undoes the switch of address, then shares the network message and
    // clean-up below with "report".
    switch (loginFailureStep(isRetry, serverCode, status)) {
      case 'retryOnNewer':
        this.apiService.setSvrUrl(true);
        this.showVersionOfCurrentServer();
        void this.reqDoLogin(id, digest, true);
        return;
      case 'backToOlder':
        TSCommon.writeStorageItem(Define.key_server_migrated, '');
        this.apiService.clearPendingMigration();
        this.apiService.setSvrUrl();
        this.showVersionOfCurrentServer();
        break;
      case 'report':
        break;
    }
    void this.utilsService.showToast(NETWORK_ERROR);
    this.utilsService.hideLoading();
    this.isSigningIn = false;
  }

  // After the sign-in: version gate, codes, dashboard

  /**
   * The steps after the sign-in run without the busy indicator. A failure is told (a "401" with the
   * screen's own text) and ends the session it started, so nobody stays signed in without a dashboard.
   */
  private chainStep(): { options: CallOptions; failed: () => void } {
    // Visit and session are captured when a step begins, so its failure can end only the session
    // it belongs to. If a step began in session 3 and session 4 is now running, failed() leaves
    // the session alone and just releases isSigningIn.
    const visit = this.visit;
    const session = this.userInfoService.sessionNumber;
    const options: CallOptions = {
      busy: false,
      isCurrent: () => !this.isLeftSince(visit),
      sessionEndText: this.translateConfig.getWord('msg_net_session_has_expired'),
    };
    const failed = () => {
      if (!this.isLeftSince(visit) && session === this.userInfoService.sessionNumber) {
        this.userInfoService.endSession();
      }
      this.isSigningIn = false;
    };
    return { options, failed };
  }

  async appVersion(): Promise<void> {
    const step = this.chainStep();
    const body = { locale: this.userInfoService.langCountryCode, device: 'ios' };
    const outcome = await this.serverCall.send(PATH_APP_VERSION, body, step.options);
    if (!outcome.ok) {
      step.failed();
      return;
    }
    const data = outcome.reply.data;
    if (!data) {
      this.serverCall.tellFailure(undefined);
      step.failed();
      return;
    }
    const { ver, returnUrl } = data as { ver?: unknown; returnUrl?: unknown };
    // A missing version becomes an empty text, so the dialog title reads "App Update " instead of
    // showing "undefined".
    const serverVersion = String(ver ?? '');
    // Three outcomes: a required update cancels the login state, resets the read mark to "N" and
    // stops the chain; with the notes switched off the mark is set and the codes are loaded;
    // otherwise the notes are shown unless the mark already says "Y".
    if (isUpdateRequired(data)) {
      this.userInfoService.isLogin = false;
      TSCommon.writeStorageItem(this.storage_is_read, 'N');
      this.isSigningIn = false;
      void this.appVersionConfirm(returnUrl, serverVersion);
    } else if (!this.isShowUpdateInfoPopup) {
      TSCommon.writeStorageItem(this.storage_is_read, 'Y');
      void this.reqCodeAll();
    } else if (TSCommon.readStorageItem(this.storage_is_read) === 'Y') {
      void this.reqCodeAll();
    } else {
      void this.appCurrentVersionInfoConfirm(returnUrl, serverVersion);
    }
  }

  async appVersionConfirm(returnUrl: unknown, serverVersion: string): Promise<void> {
    const answer = await openConfirmModal(this.popoverController, {
      type: 'info',
      title: 'App Update ' + serverVersion,
      msg: 'Go to the update page.',
    });
    // Any other answer simply leaves the user on the login screen; isSigningIn was released before
    // the dialog opened, so Login can be tapped again.
    if (answer === 'ok') {
      this.openWebsite(returnUrl);
    }
  }

  /** Closed beside its button, the notes end the sign-in on the login screen. */
  async appCurrentVersionInfoConfirm(_returnUrl: unknown, serverVersion: string): Promise<void> {
    // Taken before the dialog opens, so that leaving the screen or a change of session while it is
    // open is noticed when the answer comes.
    const step = this.chainStep();
    const answer = await openConfirmModal(
      this.popoverController,
      { type: 'info', title: 'App Update ' + serverVersion, msg: this.getVersionUpdateMsg() },
      UPDATE_POPOVER_CLASS,
    );
    if (answer === 'ok') {
      TSCommon.writeStorageItem(this.storage_is_read, 'Y');
      void this.reqCodeAll();
    } else {
      step.failed();
    }
  }

  getVersionUpdateMsg(): string {
    return this.userInfoService.langCountryCode === 'ko' ? Define.getUpdateMsgKor() : Define.getUpdateMsgEn();
  }

  /** The server's store address is opened only when it is an absolute https address. */
  openWebsite(url: unknown): void {
    if (typeof url !== 'string' || !this.outsidePage.openWebsite(url)) {
      this.showError('update address refused');
    }
  }

  async reqCodeAll(): Promise<void> {
    const step = this.chainStep();
    const body = { locale: this.userInfoService.langCountryCode };
    const outcome = await this.serverCall.send(PATH_CODE_ALL, body, step.options);
    if (!outcome.ok) {
      step.failed();
      return;
    }
    // The dashboard opens only once the code lists have been accepted. Refused data is told to the
    // user and ends the session just as a failed call does.
    if (await this.utilsService.setAllComCodeItems(outcome.reply.data)) {
      this.goMain();
      return;
    }
    this.serverCall.tellFailure(undefined);
    step.failed();
  }

  /** The session reaches the dashboard: a claim kept from an ended session is offered there to its own user only. */
  goMain(): void {
    // The kept claim is matched to the user before navigating, because the dashboard asks for a
    // pending offer when it is shown. Without user info an empty ID is passed. navigateRoot()
    // makes the dashboard the new root, so going back does not return to the login screen.
    this.keptClaim.signedIn(this.userInfoService.getUserInfo()?.userId ?? '');
    void this.navController.navigateRoot('main', { queryParams: { action: 'login' } });
  }

  showError(text: string): void {
    HLog.d(TAG, 'error ' + text);
  }
}
