/*
 * Drives `startAppUpgradeDownload` against the in-memory installer and checks what that installer
 * recorded, which dialogs are open and which toast shows. A test first sets up the simulated
 * package or installer flags, then awaits the call, because install, toast and reprompt have all
 * happened by the time it resolves. Packages are keyed by address, so the address under test must
 * match a registered one for a download to succeed. The last group switches package installing
 * off, which sends the same entry point down the page-loading branch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newerRelease } from '../../../sim/server/demo/app-releases';
import { appNavigator } from '../../app/navigation/navigator';
import { isDialogTagOpen } from '../../app/overlays/tagged-routes';
import { toastState } from '../../app/overlays/toast';
import { showTaggedPopup } from '../../app/overlays/tagged-routes';
import { setUpShellPlatform } from '../../app/test-support/shell-platform';
import { selectEnvironment } from '../../config/environment/current-environment';
import { openAllBoxes } from '../../config/startup/start-configuration';
import type { MemoryAppInstaller, SimulatedPackage } from '../../platform/app-installer/memory';
import { startAppUpgradeDownload, UPGRADE_PACKAGE_FILE } from './upgrade-download';
import { AppVersionInfo } from './upgrade-state';
import { DOWNLOAD_DIALOG_TAG, UPGRADE_PROMPT_TAG } from './upgrade-tags';

const shell = setUpShellPlatform();
const installer = () => shell().appInstaller as MemoryAppInstaller;
/**
 * Null stands for no toast, which is how the missing-address case proves the call stayed silent.
 */
const toast = () => toastState().state?.text ?? null;

const URL_200 = 'https://download.vomek.com/hosp/vomek-hosp-200.apk';
const SAVED = `/data/tmp/${UPGRADE_PACKAGE_FILE}`;
/**
 * The chunks add up to the declared length, 400 + 400 + 200 = 1000, the one condition under which
 * the package goes on to the installer.
 */
const WHOLE: SimulatedPackage = { chunks: [400, 400, 200], declaredLength: 1000 };

/**
 * The address is spread in last, so it replaces the one from the demo release. Passing null keeps
 * null, since the default applies only to undefined.
 */
function release(mode: number, downloadUrl: string | null = URL_200): AppVersionInfo {
  return AppVersionInfo.fromJson({ ...newerRelease(mode), downloadUrl });
}

beforeEach(async () => {
  await openAllBoxes();
  // The environment also supplies the package name handed to the installer along with the file.
  selectEnvironment('local', 'http://127.0.0.1:9000');
  // a page under the dialogs, as in the app
  void appNavigator().push('vomek://test/base');
});

describe('upgrade download on a phone that installs packages', () => {
  beforeEach(() => {
    installer().packages.set(URL_200, WHOLE);
  });

  it('downloads into the one fixed file and installs it once complete', async () => {
    const reprompt = vi.fn();
    await startAppUpgradeDownload(release(1), reprompt);
    expect(installer().downloads).toEqual([{ url: URL_200, path: SAVED }]);
    expect(installer().files.get(SAVED)).toBe(1000);
    expect(installer().installs).toEqual([{ applicationId: 'com.vomek.hosp', filePath: SAVED }]);
    expect(isDialogTagOpen(DOWNLOAD_DIALOG_TAG)).toBe(false);
    expect(reprompt).not.toHaveBeenCalled();
  });

  it('removes the zero-width spaces the release form leaves in the address', async () => {
    // `trim()` does not strip U+200B, so this passes only because the characters are replaced
    // explicitly.
    await startAppUpgradeDownload(release(1, `\u200B${URL_200}\u200B`), vi.fn());
    expect(installer().downloads[0]?.url).toBe(URL_200);
  });

  it('deletes a leftover file before the new download starts', async () => {
    installer().files.set(SAVED, 12);
    let release0!: () => void;
    // The gate holds the download open, so the state between deletion and the first bytes can be
    // observed. The promise executor runs at once, so `release0` is set before it is called.
    installer().gate = new Promise((r) => (release0 = r));
    const done = startAppUpgradeDownload(release(1), vi.fn());
    await vi.waitFor(() => expect(installer().downloads).toHaveLength(1));
    expect(installer().files.has(SAVED)).toBe(false);
    expect(isDialogTagOpen(DOWNLOAD_DIALOG_TAG)).toBe(true);
    release0();
    await done;
    expect(installer().files.get(SAVED)).toBe(1000);
  });

  // regression: a download of unknown length, or one that ended early, left the dialog open
  // for ever, and one that ended short still reached the installer
  it.each<[string, SimulatedPackage]>([
    ['declares no length', { chunks: [500, 500], declaredLength: null }],
    ['ends short of its length', { chunks: [400, 400], declaredLength: 1000 }],
    ['runs past its length', { chunks: [600, 600], declaredLength: 1000 }],
    ['breaks off on the way', { ...WHOLE, failAfter: 1 }],
  ])('a download that %s closes the dialog with an error and installs nothing', async (_w, pkg) => {
    // Replaces the whole package registered by the hook above. The short one totals 800 and the
    // long one 1200, and neither equals the declared 1000.
    installer().packages.set(URL_200, pkg);
    await startAppUpgradeDownload(release(1), vi.fn());
    expect(isDialogTagOpen(DOWNLOAD_DIALOG_TAG)).toBe(false);
    expect(toast()).toBe('安装包下载失败，请稍后重试');
    expect(installer().installs).toEqual([]);
  });

  // regression: any address the server named was downloaded, over plain http too
  it.each([
    'http://download.vomek.com/hosp/vomek-hosp-200.apk',
    'ftp://download.vomek.com/a.apk',
    'download.vomek.com/a.apk',
  ])('refuses the address %s', async (url) => {
    // The address without a scheme does not parse as a URL at all; the other two parse but have a
    // different protocol.
    await startAppUpgradeDownload(release(1, url), vi.fn());
    expect(installer().downloads).toEqual([]);
    expect(toast()).toBe('安装包地址无效，无法下载');
  });

  it('without the permission to install, downloads nothing and says so', async () => {
    installer().permissionGranted = false;
    // Opened by hand to show that the prompt is closed only after permission is granted, so the
    // user can press the button again.
    void showTaggedPopup(null, UPGRADE_PROMPT_TAG);
    await startAppUpgradeDownload(release(1), vi.fn());
    expect(installer().downloads).toEqual([]);
    expect(toast()).toBe('请打开应用安装权限');
    expect(isDialogTagOpen(UPGRADE_PROMPT_TAG)).toBe(true);
  });

  it('a missing address does nothing', async () => {
    await startAppUpgradeDownload(release(1, null), vi.fn());
    expect(installer().downloads).toEqual([]);
    expect(toast()).toBeNull();
  });

  it.each([
    ['installed', WHOLE],
    ['failed', { ...WHOLE, failAfter: 2 }],
  ])('a forced version comes back once the download dialog closed (%s)', async (_w, pkg) => {
    installer().packages.set(URL_200, pkg);
    // The check runs inside the callback because order matters here: a failed expectation throws
    // through the awaited call and fails the test.
    const reprompt = vi.fn(() => expect(isDialogTagOpen(DOWNLOAD_DIALOG_TAG)).toBe(false));
    await startAppUpgradeDownload(release(3), reprompt);
    expect(reprompt).toHaveBeenCalledTimes(1);
  });
});

describe('upgrade in a browser', () => {
  it('loads the new version of the app in place of a download', async () => {
    installer().installsPackages = false;
    await startAppUpgradeDownload(release(3), vi.fn());
    expect(installer().loads).toBe(1);
    expect(installer().downloads).toEqual([]);
  });
});
