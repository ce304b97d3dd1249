/*
 * Tests two kinds of storage behind one service. Photo copies in a browser live in a map inside
 * the service, so those tests need no fake. Documents go through the injected plugin, which
 * `fakeFilesystem` replaces with one that records each call and answers from a table. It also
 * configures `TestBed` and injects the service, so it must come before any other injection in a
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { BROWSER_DATA_FOLDER, FILESYSTEM, LocalFilesService } from './local-files.service';

describe('LocalFilesService in a browser', () => {
  let files: LocalFilesService;

  // Each test gets a new service and so an empty map of copies.
  beforeEach(() => (files = TestBed.inject(LocalFilesService)));

  it('keeps a picked picture as a JPEG copy it reads back whole, until it is deleted', async () => {
    const copy = await files.copyIntoDataFolder(
      { kind: 'picture', picture: new Blob(['\xff\xd8picture']) },
      '1741.jpg',
    );

    expect(copy).toEqual({
      filePath: `${BROWSER_DATA_FOLDER}1741.jpg`,
      imgDir: BROWSER_DATA_FOLDER,
      imgName: '1741.jpg',
    });
    const read = await files.readBytes(copy.filePath);
    // The source has no type, so `image/jpeg` can only come from the name. A blob stores text as
    // UTF-8: the two leading characters take two bytes each and `picture` seven, 11 in all.
    expect(read.kind === 'bytes' && [read.bytes.type, read.bytes.size]).toEqual(['image/jpeg', 11]);

    await files.remove(copy.imgDir, copy.imgName);
    expect(await files.readBytes(copy.filePath)).toEqual({ kind: 'missing' });
  });

  it('refuses to copy a device file, which a browser does not have', async () => {
    await expect(
      files.copyIntoDataFolder({ kind: 'file', folder: 'file:///cache/', name: 'x.jpg' }, '1.jpg'),
    ).rejects.toThrow();
  });
});

/** The plugin's calls that a test answers; each call is recorded. */
function fakeFilesystem(answers: Partial<Record<keyof FilesystemPlugin, (options: never) => Promise<unknown>>>) {
  const calls: [string, unknown][] = [];
  const plugin = new Proxy(
    {},
    {
      // Every property answers as a function, so the plugin is provided inside a record; given
      // bare, the injector would find a destroy hook on it.
      get: (_target, name: string) => (options: never) => {
        // Recorded before the answer is looked up, so calls that fail are listed too.
        calls.push([name, options]);
        const answer = answers[name as keyof FilesystemPlugin];
        // A call the test did not plan for rejects and names itself.
        return answer ? answer(options) : Promise.reject(new Error(`${name} not expected`));
      },
    },
  );
  TestBed.configureTestingModule({ providers: [{ provide: FILESYSTEM, useValue: { plugin } }] });
  return { files: TestBed.inject(LocalFilesService), calls };
}

describe('LocalFilesService documents', () => {
  it.each([
    [{ type: 'file' }, 'file'],
    [{ type: 'directory' }, 'missing'],
    [new Error('does not exist'), 'missing'],
  ])('reads a look at a path answering %o as %s', async (answer, entry) => {
    const { files, calls } = fakeFilesystem({
      stat: async () => {
        if (answer instanceof Error) {
          throw answer;
        }
        return answer;
      },
    });
    // A folder and a failed `stat` both read as `missing`, so callers need to handle only two
    // answers.
    expect(await files.storedEntry('raduzodavuv.zuno/a.pdf')).toBe(entry);
    expect(calls).toEqual([['stat', { path: 'raduzodavuv.zuno/a.pdf', directory: Directory.Data }]]);
  });

  it('creates a folder only where none is', async () => {
    // Each `makeFolder` looks once and takes the next entry: the first finds a folder and stops,
    // the second finds nothing and creates it.
    const looks = [{ type: 'directory' }, new Error('does not exist')];
    const { files, calls } = fakeFilesystem({
      stat: async () => {
        const look = looks.shift();
        if (look instanceof Error) {
          throw look;
        }
        return look;
      },
      mkdir: async () => undefined,
    });

    await files.makeFolder('docs');
    await files.makeFolder('docs');

    expect(calls.filter(([name]) => name === 'mkdir')).toEqual([
      ['mkdir', { path: 'docs', directory: Directory.Data, recursive: true }],
    ]);
  });

  it('writes a document as base64 into the data folder and reads it back typed', async () => {
    let written: { data?: string } = {};
    const { files, calls } = fakeFilesystem({
      writeFile: async (options: { data: string }) => {
        // Kept so that `readFile` can hand back exactly what was written, making a full round
        // trip.
        written = options;
        return { uri: 'docs/a.txt' };
      },
      readFile: async () => ({ data: written.data }),
    });

    await files.writeFile('docs/a.txt', new Blob(['héllo']));
    const read = await files.readFile('docs/a.txt', 'text/plain');

    // The data must be bare base64, without the `data:` prefix that a data URL starts with.
    expect(calls[0]).toEqual([
      'writeFile',
      {
        path: 'docs/a.txt',
        data: btoa(String.fromCharCode(...new TextEncoder().encode('héllo'))),
        directory: Directory.Data,
        recursive: true,
      },
    ]);
    // Five characters give six bytes, as `é` takes two in UTF-8; another size would mean the bytes
    // were changed on the way.
    expect([read.type, read.size]).toEqual(['text/plain', 6]);
  });
});
