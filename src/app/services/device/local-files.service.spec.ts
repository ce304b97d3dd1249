import { TestBed } from '@angular/core/testing';
import { BROWSER_DATA_FOLDER, LocalFilesService } from './local-files.service';

describe('LocalFilesService in a browser', () => {
  let files: LocalFilesService;

  beforeEach(() => (files = TestBed.inject(LocalFilesService)));

  it('keeps a picked picture as a JPEG copy it reads back whole and as a data URL, until it is deleted', async () => {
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
    expect(read.kind === 'bytes' && [read.bytes.type, read.bytes.size]).toEqual(['image/jpeg', 11]);
    expect(await files.readAsDataUrl(copy.filePath)).toMatch(/^data:image\/jpeg;base64,/);

    await files.remove(copy.imgDir, copy.imgName);
    expect(await files.readBytes(copy.filePath)).toEqual({ kind: 'missing' });
    await expect(files.readAsDataUrl(copy.filePath)).rejects.toThrow();
  });

  it('refuses to copy a device file, which a browser does not have', async () => {
    await expect(
      files.copyIntoDataFolder({ kind: 'file', folder: 'file:///cache/', name: 'x.jpg' }, '1.jpg'),
    ).rejects.toThrow();
  });
});
