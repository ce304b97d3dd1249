import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { HLog } from '../../common/hlog';
import { PhotoViewerService } from './photo-viewer.service';

describe('PhotoViewerService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing and reports nothing in a browser', async () => {
    const log = vi.spyOn(HLog, 'd');
    await expect(TestBed.inject(PhotoViewerService).showPackagedImage('pqi_guide_brand_like_en.jpeg')).resolves.toBe(
      undefined,
    );
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['../secret.jpeg', 'images/pqi.jpeg', '', '..'])(
    'on a phone refuses the name %j, which is no bare file name',
    async (name) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const log = vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
      await TestBed.inject(PhotoViewerService).showPackagedImage(name);
      expect(log).toHaveBeenCalledExactlyOnceWith('util', 'not a packaged picture name');
    },
  );

  it('on a phone without a working viewer logs the failure instead of throwing', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const log = vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
    await TestBed.inject(PhotoViewerService).showPackagedImage('pqi_guide_registration_tire_warranty.jpeg');
    expect(log).toHaveBeenCalledWith('util', expect.stringContaining('photo viewer failed'));
  });
});
