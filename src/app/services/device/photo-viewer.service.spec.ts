/*
 * Checks where a picture is shown and that no failure reaches the caller. Packaged pictures are
 * first checked by name, then go to the native viewer, or to a popup when there is no phone or no
 * viewer plug-in. Claim photos follow the same choice on phones but show nothing in a browser. The
 * tests steer this by faking Capacitor's platform and plug-in answers, and read the outcome from
 * the popup controller or the log.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/lazy';
import { HLog } from '../../common/hlog';
import { HelpPictureModalPage } from '../../components/modal-help-picture/modal-help-picture.page';
import { PhotoViewerService } from './photo-viewer.service';

describe('PhotoViewerService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('in a browser shows the packaged picture full screen, named for screen readers', async () => {
    // The service awaits create and then calls present on its result, so the stub needs both;
    // without present the popup step would end in the logged failure.
    const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    await TestBed.inject(PhotoViewerService).showPackagedImage('pqi_guide_brand_like_en.jpeg');
    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: HelpPictureModalPage,
      componentProps: { src: 'assets/images/pqi_guide_brand_like_en.jpeg', title: 'Help' },
      cssClass: 'help-picture-popup',
      htmlAttributes: { 'aria-label': 'Help' },
    });
  });

  // The name is tested before the platform, so the refusal is the same in a browser. A slash is
  // outside the allowed characters, and ".." fails because a name must start with a letter, digit,
  // underscore or hyphen.
  it.each(['../secret.jpeg', 'images/pqi.jpeg', '..'])('in a browser refuses the name %j too', async (name) => {
    const modals = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
    await TestBed.inject(PhotoViewerService).showPackagedImage(name);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it.each(['../secret.jpeg', 'images/pqi.jpeg', '', '..'])(
    'on a phone refuses the name %j, which is no bare file name',
    async (name) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const log = vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
      await TestBed.inject(PhotoViewerService).showPackagedImage(name);
      // Exactly one log entry also shows that the method returned at the refusal: a later viewer
      // or popup failure would have added another.
      expect(log).toHaveBeenCalledExactlyOnceWith('util', 'not a packaged picture name');
    },
  );

  it('on a phone whose viewer fails logs the failure instead of throwing', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Claiming that the plug-in is available takes the call past the popup branch. No viewer is
    // behind it in the test run, so show rejects and the service's catch turns that into a log
    // entry.
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    const log = vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
    await TestBed.inject(PhotoViewerService).showPackagedImage('pqi_guide_registration_tire_warranty.jpeg');
    expect(log).toHaveBeenCalledWith('util', expect.stringContaining('photo viewer failed'));
  });

  // Both kinds of picture share one popup. The packaged one gets its folder prefix and the fixed
  // title "Help"; the claim photo keeps its address and title as given.
  it.each([
    [
      'a packaged picture',
      (viewer: PhotoViewerService) => viewer.showPackagedImage('pqi_guide_brand_like_en.jpeg'),
      { src: 'assets/images/pqi_guide_brand_like_en.jpeg', title: 'Help' },
    ],
    [
      'a claim photo',
      (viewer: PhotoViewerService) => viewer.showPhoto('https://claims.example/upload/1.jpg', 'Damage Detail'),
      { src: 'https://claims.example/upload/1.jpg', title: 'Damage Detail' },
    ],
  ])('on a phone build without the viewer plug-in shows %s in the full-screen popup', async (_case, show, props) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
    const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    await show(TestBed.inject(PhotoViewerService));
    expect(modals.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ componentProps: props, htmlAttributes: { 'aria-label': props.title } }),
    );
  });

  describe('claim photos', () => {
    // The platform is not faked here, so showPhoto returns at its first check, before the viewer
    // or the popup is considered.
    it('show nothing in a browser, where the screens say so themselves', async () => {
      const log = vi.spyOn(HLog, 'd');
      await TestBed.inject(PhotoViewerService).showPhoto('http://127.0.0.1:3100/dev/upload/1_300.jpg', 'Entire');
      expect(log).not.toHaveBeenCalled();
    });

    it('on a phone log a viewer that fails instead of throwing', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
      const log = vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
      await TestBed.inject(PhotoViewerService).showPhoto('data:image/jpeg;base64,AAAA', 'Damage Detail');
      // Claim photos log under "page2", while packaged pictures and popup failures log under
      // "util", so the tag tells which path failed.
      expect(log).toHaveBeenCalledWith('page2', expect.stringContaining('photo viewer failed'));
    });

    // Neither the plug-in's availability nor the popup controller is faked: showPhoto returns
    // before it needs them.
    it('on a phone open nothing for a slot without a picture', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const log = vi.spyOn(HLog, 'd').mockImplementation(() => undefined);
      await TestBed.inject(PhotoViewerService).showPhoto('', 'Entire');
      expect(log).not.toHaveBeenCalled();
    });
  });
});
