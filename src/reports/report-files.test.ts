// The road of a report or data file from its address with a token to the viewer, the Download
// folder and the share sheet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoadingShown } from '../app/overlays/loading';
import { addLogSink, type LogEntry } from '../core/logger';
import { readProvider, resetProvider } from '../core/provider';
import { readCacheFile } from '../net/file-cache';
import type { MemoryFileExport } from '../platform/file-export/memory';
import type { MemoryDocumentFolder, MemoryDownloader } from '../platform/files/memory';
import { platform } from '../platform/platform';
import { GlucoseReportListModel } from '../records/report-records';
import { shownToast, useFakeHospital } from '../patients/test-support/fake-hospital';
import { currentReportProvider, openReportFile } from './current-report';
import { downloadAndShareFile, saveViewedReportFile, shareGlucoseDataFile } from './file-actions';
import { ReportPaths as P } from './report-paths';

const hospital = useFakeHospital();
const downloads = () => platform().downloader as MemoryDownloader;
const cache = () => platform().fileCache as MemoryDocumentFolder;
const exporter = () => platform().fileExport as MemoryFileExport;
const PDF = new TextEncoder().encode('%PDF-1.7 report');
const SHEET = new Uint8Array([0x50, 0x4b, 3, 4, 9, 9]);
const TOKEN_URL = 'http://files.test/sim-files/reports/7.pdf?token=secret-token-1';
const logs: LogEntry[] = [];
let stopLogs: () => void;
beforeEach(() => {
  logs.length = 0;
  stopLogs = addLogSink((e) => logs.push(e));
});
afterEach(() => {
  stopLogs();
  resetProvider(currentReportProvider);
});

const made = (extra: Record<string, unknown> = {}) =>
  GlucoseReportListModel.fromJson({
    id: 7,
    url: 'http://files.test/sim-files/reports/7.pdf',
    createState: 2,
    bindTime: new Date(2024, 2, 5).getTime(),
    realUnbindTime: new Date(2024, 2, 12, 23, 59).getTime(),
    ...extra,
  });
const current = () => readProvider(currentReportProvider).state;

describe('opening a report', () => {
  it('fetches it by its token address into the cache and copies it to a safe name', async () => {
    hospital().on(P.reportUrl, { data: TOKEN_URL });
    downloads().served.set(TOKEN_URL, PDF);
    await openReportFile(made(), 'a/../b');
    expect(current().file).toBe('memory:/file-cache/a_.._b的血糖报告(2024.03.05-03.12).pdf');
    expect(await readCacheFile(current().file)).toEqual(PDF);
    // the cached copy stays for the next opening
    const cachedNames = [...cache().files.keys()].filter((n) => n.startsWith('f-'));
    expect(cachedNames).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('a second opening uses the kept copy, whatever token the new address carries', async () => {
    hospital().on(P.reportUrl, { data: TOKEN_URL });
    downloads().served.set(TOKEN_URL, PDF);
    await openReportFile(made(), '张三');
    hospital().on(P.reportUrl, { data: TOKEN_URL.replace('secret-token-1', 'secret-token-2') });
    await openReportFile(made(), '张三');
    expect(downloads().asked).toEqual([TOKEN_URL]);
    expect(current().file).not.toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['being made', { createState: 1 }],
    ['failed', { createState: 3 }],
    ['without a web address', { url: '' }],
  ])('does nothing for a report %s', async (_, extra) => {
    await openReportFile(made(extra), '张三');
    expect(hospital().to(P.reportUrl)).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['an address that is no web address', () => hospital().on(P.reportUrl, { data: 'ftp://x' })],
    ['a refused address', () => hospital().on(P.reportUrl, () => ({ code: 'E', msg: 'no' }))],
    [
      'a download refused by the file host',
      () => {
        hospital().on(P.reportUrl, { data: TOKEN_URL });
        downloads().served.set(TOKEN_URL, 403);
      },
    ],
  ])('tells of %s and opens nothing', async (_, arrange) => {
    arrange();
    await openReportFile(made(), '张三');
    expect(shownToast()).toBe('下载失败，请重试');
    expect(current().file).toBe('');
  });

  it('never writes the token address to the log', async () => {
    hospital().on(P.reportUrl, { data: TOKEN_URL });
    downloads().served.set(TOKEN_URL, 500);
    await openReportFile(made(), '张三');
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.map((l) => l.message).join('\n')).not.toContain('secret-token-1');
  });
});

describe('saving the viewed report', () => {
  async function viewed() {
    hospital().on(P.reportUrl, { data: TOKEN_URL });
    downloads().served.set(TOKEN_URL, PDF);
    await openReportFile(made(), '张三');
    return current();
  }

  it('copies it into the Download folder at once where no permission is needed', async () => {
    await saveViewedReportFile(await viewed());
    expect(exporter().saved.map((s) => s.path)).toEqual([
      '/storage/emulated/0/Download/Vomek/张三的血糖报告(2024.03.05-03.12).pdf',
    ]);
    expect(exporter().permissionRequests).toBe(0);
    expect(shownToast()).toBe(
      '已成功保存到: /storage/emulated/0/Download/Vomek/张三的血糖报告(2024.03.05-03.12).pdf',
    );
  });

  it('does nothing before a file is there', async () => {
    await saveViewedReportFile(made());
    expect(exporter().saved).toEqual([]);
  });

  it('on an older phone asks first, and opens the settings when the permission is refused', async () => {
    const report = await viewed();
    Object.assign(exporter(), {
      permissionNeeded: true,
      permissionGranted: false,
      grantOnRequest: false,
    });
    const dialogs = vi.spyOn(await import('../app/overlays/tagged-dialog'), 'showTaggedDialog');
    dialogs.mockResolvedValue(true);
    await saveViewedReportFile(report);
    expect(dialogs.mock.calls[0]![0]).toMatchObject({
      tag: 'save_file_storage_request',
      title: '权限提醒',
      confirmText: '去设置',
    });
    expect(exporter().settingsOpened).toBe(1);
    expect(exporter().saved).toEqual([]);
    dialogs.mockRestore();
  });

  it('tells when the copy fails', async () => {
    const report = await viewed();
    exporter().failWith = new Error('disk full');
    await saveViewedReportFile(report);
    expect(shownToast()).toBe('保存文件失败');
  });
});

describe('sharing a data file', () => {
  const SHEET_URL = 'http://files.test/sim-files/data/3.xlsx?token=t-1';

  it('shares the sheet under the given name with its own extension', async () => {
    hospital().on(P.excelUrl, { data: SHEET_URL });
    downloads().served.set(SHEET_URL, SHEET);
    await shareGlucoseDataFile(3, '2024年3月5日-2024年3月12日');
    expect(exporter().shared.map((f) => f.name)).toEqual(['2024年3月5日-2024年3月12日.xlsx']);
    expect(hospital().to(P.excelUrl)[0]!.query).toEqual({ excelLocationId: '3' });
    expect(isLoadingShown()).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an empty address', ''],
    ['no address', null],
  ])('with %s says it failed, downloading nothing', async (_, data) => {
    hospital().on(P.excelUrl, { data });
    await shareGlucoseDataFile(3, 'x');
    expect(shownToast()).toBe('血糖数据分享失败');
    expect(downloads().asked).toEqual([]);
  });

  it('says it failed when the download fails', async () => {
    hospital().on(P.excelUrl, { data: SHEET_URL });
    downloads().served.set(SHEET_URL, 404);
    await shareGlucoseDataFile(3, 'x');
    expect(shownToast()).toBe('血糖数据分享失败');
  });

  it('a file name from the server cannot leave the cache folder', async () => {
    downloads().served.set(SHEET_URL, SHEET);
    expect(await downloadAndShareFile(SHEET_URL, '../../evil')).toBe(true);
    expect(exporter().shared[0]!.name).toBe('_.._evil.xlsx');
  });
});
