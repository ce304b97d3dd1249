/*
 * Tests the document storage and opening of `FileDownService` against an in-memory file store and
 * a recording opener. The name helpers and the choice between tab and download are checked first
 * as plain functions, as the service relies on them to refuse paths and to pick how a browser
 * shows a document. The service tests then call it through `setUp` and compare what the fakes
 * recorded, often the exact list of calls, so an extra storage access fails a test too.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentTab, FileOpenerService } from './device/file-opener.service';
import { LocalFilesService, StoredEntry } from './device/local-files.service';
import { bareFileName, DEVICE_NOT_SUPPORTED, FileDownService, isBareFileName, opensInTab } from './file-down.service';

const FOLDER = 'raduzodavuv.zuno';

/**
 * Reads a blob back as text, so that a test can compare the stored content and not just its type.
 */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

/** The data folder as a map of paths; every call is recorded. */
class FakeFiles {
  readonly stored = new Map<string, Blob>();
  readonly folders = new Set<string>();
  /**
   * One list shared by several methods, so a test can check order across them, such as a write
   * followed by a delete. Reading a file and asking for its address add nothing to it.
   */
  readonly calls: string[] = [];
  failWrite = false;

  makeFolder = vi.fn(async (folder: string) => {
    this.calls.push(`mkdir ${folder}`);
    this.folders.add(folder);
  });
  storedEntry = vi.fn(async (path: string): Promise<StoredEntry> => {
    this.calls.push(`stat ${path}`);
    return this.stored.has(path) ? 'file' : 'missing';
  });
  writeFile = vi.fn(async (path: string, content: Blob) => {
    this.calls.push(`write ${path} ${content.type}`);
    // The content is stored before the failure is thrown, which imitates a write that breaks off
    // and leaves a part behind.
    this.stored.set(path, content);
    if (this.failWrite) {
      throw new Error('disk full');
    }
  });
  /**
   * Answers a new blob with the requested type, so the type a test sees later is the one the
   * service derived from the name. A missing path rejects, which is how the tests get an
   * unreadable document.
   */
  readFile = vi.fn(async (path: string, mediaType: string) => {
    const stored = this.stored.get(path);
    if (!stored) {
      throw new Error('no file');
    }
    return new Blob([stored], { type: mediaType });
  });
  fileUri = vi.fn(async (path: string) => `file:///data/${path}`);
  deleteFile = vi.fn(async (path: string) => {
    this.calls.push(`delete ${path}`);
    this.stored.delete(path);
  });
}

class FakeOpener {
  readonly tabs: { shown?: string; closed: boolean }[] = [];
  readonly downloads: { name: string; type: string }[] = [];
  openOnDevice = vi.fn(async (_path: string, _mimeType: string) => undefined);
  /**
   * The object kept in `tabs` is the one `show` and `close` change, so a test can follow a tab's
   * state after the service has received it.
   */
  openTab = vi.fn((): DocumentTab => {
    const tab: { shown?: string; closed: boolean } = { closed: false };
    this.tabs.push(tab);
    return {
      show: (document, fileName) => (tab.shown = `${fileName} ${document.type}`),
      close: () => (tab.closed = true),
    };
  });
  saveAsDownload = vi.fn((document: Blob, name: string) => this.downloads.push({ name, type: document.type }));
}

/**
 * Builds the service on new fakes for each call. Only storage and opener are replaced;
 * `ViewRefreshService` is not, so results still pass through its `settled`.
 */
function setUp() {
  const files = new FakeFiles();
  const opener = new FakeOpener();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalFilesService, useValue: files },
      { provide: FileOpenerService, useValue: opener },
    ],
  });
  return { service: TestBed.inject(FileDownService), files, opener };
}

describe('bare file names', () => {
  // The part after the last separator of either kind is kept, then checked. In `a\b.pdf` the
  // backslash is at index 1, so the slice from 2 gives `b.pdf`; `guides/` leaves an empty part and
  // `guides/..` leaves `..`, and both give undefined. Values that are not strings give undefined
  // as well.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b.pdf', 'b.pdf'],
    ['a\\b.pdf', 'b.pdf'],
    ['../x.pdf', 'x.pdf'],
    ['c:\\docs\\..\\y.txt', 'y.txt'],
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
    ['guides/..', undefined],
    ['guides/', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%o is stored as %o', (name, bare) => {
    expect(bareFileName(name)).toBe(bare);
  });

  // Only the exact names `.` and `..` are refused for their dots, so `..pdf` passes. Unlike
  // `bareFileName`, this check refuses a name with a separator and does not shorten it.
  it.each([
    ['b.pdf', true],
    ['..pdf', true],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['../x.pdf', false],
    ['..', false],
    ['.', false],
    ['', false],
  ])('%o is a bare name: %s', (name, bare) => {
    expect(isBareFileName(name)).toBe(bare);
  });
});

describe('tab or download in a browser', () => {
  // A tab needs a type that is both in the extension table and on the short list of tab types.
  // Hence `page.html` and `drawing.svg` are downloaded although a browser could display them, and
  // so is `notes`, which has no extension.
  it.each([
    ['guide.pdf', true],
    ['photo.PNG', true],
    ['photo.jpg', true],
    ['photo.jpeg', true],
    ['anim.gif', true],
    ['pic.webp', true],
    ['notes.txt', true],
    ['page.html', false],
    ['page.htm', false],
    ['page.xhtml', false],
    ['drawing.svg', false],
    ['feed.xml', false],
    ['script.js', false],
    ['data.json', false],
    ['sheet.xlsx', false],
    ['letter.docx', false],
    ['bundle.zip', false],
    ['backup.tar.gz', false],
    ['notes', false],
  ])('%s opens in a tab: %s', (name, tab) => {
    expect(opensInTab(name)).toBe(tab);
  });
});

describe('FileDownService', () => {
  it('creates a missing document folder in the app storage and leaves nothing else', async () => {
    const { service, files } = setUp();
    await service.checkDir();
    expect([...files.folders]).toEqual([FOLDER]);
  });

  it('tells a stored file from a missing one, and never looks a name with a folder part up', async () => {
    const { service, files } = setUp();
    files.stored.set(`${FOLDER}/guide.pdf`, new Blob(['%PDF']));

    expect(await service.checkFile('guide.pdf')).toBe(true);
    expect(await service.checkFile('other.pdf')).toBe(false);
    // These names are refused before storage is asked, which is why the call list below holds only
    // the two lookups made above.
    for (const name of ['../guide.pdf', 'a/guide.pdf', 'a\\guide.pdf', '..', '.', '']) {
      expect(await service.checkFile(name), name).toBe(false);
    }
    expect(files.calls).toEqual([`stat ${FOLDER}/guide.pdf`, `stat ${FOLDER}/other.pdf`]);
  });

  it('stores a download typed by its name, replacing the stored file', async () => {
    const { service, files } = setUp();
    files.stored.set(`${FOLDER}/Report.PDF`, new Blob(['old']));

    // The upper-case extension still has to give the PDF type, while the stored path keeps the
    // name's own case.
    expect(await service.saveFile('Report.PDF', new TextEncoder().encode('%PDF-new').buffer)).toBe(true);

    const stored = files.stored.get(`${FOLDER}/Report.PDF`)!;
    expect([stored.type, await textOf(stored)]).toEqual(['application/pdf', '%PDF-new']);
  });

  it('deletes what a failed write left and answers false', async () => {
    const { service, files } = setUp();
    files.failWrite = true;
    // Captures the error log, both to keep it out of the test output and to check its text below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await service.saveFile('notes.txt', new ArrayBuffer(4))).toBe(false);

    expect(files.stored.size).toBe(0);
    // The delete must follow the write: the fake kept the content before failing, so without it
    // the store would not be empty.
    expect(files.calls).toEqual([`write ${FOLDER}/notes.txt text/plain`, `delete ${FOLDER}/notes.txt`]);
    expect(logged.mock.calls.flat().join(' ')).toContain('Error creating file: disk full');
  });

  it('refuses to store under a name with a folder part', async () => {
    const { service, files } = setUp();
    expect(await service.saveFile('../x.pdf', new ArrayBuffer(1))).toBe(false);
    expect(files.calls).toEqual([]);
  });

  describe('opening', () => {
    // An empty folder is dropped from the path, so no double slash appears. On iOS the folder
    // argument is left out even when one is given.
    it.each([
      ['android', '', `file:///data/${FOLDER}/guide.pdf`],
      ['android', 'sub', `file:///data/${FOLDER}/sub/guide.pdf`],
      ['ios', 'ignored', `file:///data/${FOLDER}/guide.pdf`],
    ])('on %s with the folder %o hands the opener %s and its type', async (device, dir, path) => {
      const { service, opener } = setUp();
      expect(await service.btnFileExcel(dir, 'guide.pdf', device)).toBe(true);
      expect(opener.openOnDevice.mock.calls).toEqual([[path, 'application/pdf']]);
    });

    it('on a phone answers false when no app takes the file, with a debug line only', async () => {
      const { service, opener } = setUp();
      // The rejection is a plain object and not an `Error`, so the service has to turn it into
      // text by another way than reading `message`.
      opener.openOnDevice.mockRejectedValueOnce({ message: 'no app for the type' });
      expect(await service.btnFileExcel('', 'sheet.xlsx', 'android')).toBe(false);
    });

    it('in a browser shows a text file in the tab opened when the opening started', async () => {
      const { service, files, opener } = setUp();
      files.stored.set(`${FOLDER}/notes.txt`, new Blob(['hello']));

      const opening = service.startOpening('', 'notes.txt', 'browser');
      // Checked before `open()` is called: the tab must exist as soon as `startOpening` returns,
      // because a browser grants it only within the user's tap.
      expect(opener.tabs).toEqual([{ closed: false }]);
      expect(await opening.open()).toBe(true);

      expect(opener.tabs).toEqual([{ shown: 'notes.txt text/plain', closed: false }]);
      expect(opener.downloads).toEqual([]);
    });

    it('in a browser saves a page as a download under its name and opens no tab', async () => {
      const { service, files, opener } = setUp();
      files.stored.set(`${FOLDER}/bulletin.html`, new Blob(['<script></script>']));

      expect(await service.btnFileExcel('', 'bulletin.html', 'browser')).toBe(true);

      // The tab is decided from the name alone when the opening starts, so a download never leaves
      // an empty tab to close.
      expect(opener.openTab).not.toHaveBeenCalled();
      expect(opener.downloads).toEqual([{ name: 'bulletin.html', type: 'text/html' }]);
    });

    it('closes the tab of a document that cannot be read, and of a cancelled opening', async () => {
      const { service, opener } = setUp();
      // Nothing is stored under this name, so reading rejects, `open()` answers false and closes
      // the tab it was given. The cancelled opening below closes its tab without reading anything.
      expect(await service.startOpening('', 'gone.pdf', 'browser').open()).toBe(false);
      service.startOpening('', 'later.pdf', 'browser').cancel();
      expect(opener.tabs).toEqual([{ closed: true }, { closed: true }]);
    });

    it.each([['../x.pdf'], ['a/b.pdf'], ['..'], ['']])('never opens %o', async (name) => {
      const { service, files, opener } = setUp();
      files.stored.set(`${FOLDER}/${name}`, new Blob(['x']));
      // The fake answers an address for whatever path it gets and its opener succeeds, so false
      // can only come from the name check. The next call has a good file name and is refused for
      // its folder.
      expect(await service.btnFileExcel('', name, 'android')).toBe(false);
      expect(await service.btnFileExcel('../..', 'x.pdf', 'android')).toBe(false);
      expect(opener.openOnDevice).not.toHaveBeenCalled();
    });

    it('alerts "Device not supported" for any other device and opens nothing', async () => {
      const { service, opener } = setUp();
      const alerted = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      // The device is checked before the names and before storage, so even a valid file name ends
      // in the alert. The alert is replaced above so that the call can be checked.
      expect(await service.btnFileExcel('', 'guide.pdf', 'windows')).toBe(false);
      expect(alerted).toHaveBeenCalledWith(DEVICE_NOT_SUPPORTED);
      expect(opener.openOnDevice).not.toHaveBeenCalled();
    });
  });
});
