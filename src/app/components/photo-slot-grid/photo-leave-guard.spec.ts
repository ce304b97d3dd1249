/*
 * Exercises the guard that asks before a photo screen with unsaved photos is left. The guard is
 * the real one, while navigation, popovers, words and the back button service are fakes that
 * record calls or give prepared answers. The setup hands it fifteen real slot records; tests
 * change these in place, report photos through photoTaken, then try a way out and check whether a
 * question appeared and which navigation ran.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, PopoverController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { newUploadImages, UploadImage } from '../../pages/input/page2/upload-image-model';
import { AppExitService, BackPress } from '../../services/device/app-exit.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { FakePopovers } from '../../testing/fake-popovers';
import { PhotoLeaveGuard } from './photo-leave-guard';

/**
 * Compared with the shown popover as a whole, so the title and message must both come from the two
 * dictionary keys below.
 */
const QUESTION = { title: 'Confirm', msg: 'The photos you added are not saved. Leave this screen?' };
const WORDS: Record<string, string> = {
  popup_title_confirm: QUESTION.title,
  msg_photo_leave_unsaved: QUESTION.msg,
};

describe('PhotoLeaveGuard', () => {
  let guard: PhotoLeaveGuard;
  let popovers: FakePopovers;
  let nav: Record<'pop' | 'navigateBack' | 'navigateRoot', ReturnType<typeof vi.fn>>;
  let backPress: BackPress | undefined;
  // A real Subscription, so its closed flag tells whether the guard has let go of the back button.
  let backHold: Subscription;
  let images: UploadImage[];
  let isShown: boolean;

  /** A photo taken for the slot, as the photo service leaves its record. */
  function take(pos: number, name = `${pos}.jpg`): void {
    // The record must be filled before it is reported: photoTaken skips one that is still empty or
    // has no file path.
    Object.assign(images[pos], { isEmpty: false, filePath: `local-photos/${name}`, file_sn: '' });
    guard.photoTaken(images[pos], 'shown');
  }

  beforeEach(() => {
    popovers = new FakePopovers();
    nav = {
      pop: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
    };
    backHold = new Subscription();
    backPress = undefined;
    TestBed.configureTestingModule({
      providers: [
        PhotoLeaveGuard,
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
        { provide: TranslateConfigService, useValue: { getWord: (key: string) => WORDS[key] ?? '' } },
        {
          provide: AppExitService,
          useValue: {
            // Catches the callback the guard registers, so a test can press the hardware back
            // button by calling backPress.
            holdBackButton: (mayLeave: BackPress) => {
              backPress = mayLeave;
              return backHold;
            },
          },
        },
      ],
    });
    guard = TestBed.inject(PhotoLeaveGuard);
    images = newUploadImages();
    isShown = true;
    // Both are functions that read the variables at call time, so a test can flip isShown or edit
    // a slot after watch and the guard sees it.
    guard.watch({ images: () => images, isShown: () => isShown });
  });

  describe('without new photos', () => {
    it('leaves by Before and by home at once', async () => {
      // The slot is filled, but it was never reported through photoTaken, so it counts as a stored
      // photo and not as a new one.
      Object.assign(images[0], { isEmpty: false, file_sn: '5001' });
      await guard.goBack();
      await guard.goHome();
      expect(popovers.shown).toEqual([]);
      expect(nav.pop).toHaveBeenCalledOnce();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('main');
    });

    it('goes to the dashboard when there is no screen beneath', async () => {
      // A pop that resolves to false means there was nothing beneath, which makes goBack fall back
      // to navigateBack.
      nav.pop.mockResolvedValue(false);
      await guard.goBack();
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('main');
    });

    it('lets the hardware back press go on at once', () => {
      // Checked without await: with nothing new the guard answers a plain true, not a promise.
      expect(backPress?.()).toBe(true);
    });

    it.each([
      ['cancelled', 'cancelled'],
      ['not kept', 'not-stored'],
    ] as const)('counts no photo whose taking was %s', async (_case, outcome) => {
      // The record is filled and has a path, so the outcome alone decides that it does not count.
      Object.assign(images[2], { isEmpty: false, filePath: 'local-photos/old.jpg' });
      guard.photoTaken(images[2], outcome);
      await guard.goBack();
      expect(popovers.shown).toEqual([]);
    });

    it('asks nothing once the new photos were saved', async () => {
      take(3);
      guard.reset();
      await guard.goBack();
      expect(popovers.shown).toEqual([]);
      expect(nav.pop).toHaveBeenCalledOnce();
    });
  });

  describe('with a new photo', () => {
    beforeEach(() => take(4));

    // Each entry pairs a way out with the navigation call it should end in, so both run through
    // the same two tests.
    const WAYS_OUT = [
      ['Before', () => guard.goBack(), 'pop'],
      ['home', () => guard.goHome(), 'navigateRoot'],
    ] as const;

    it.each(WAYS_OUT)('%s asks, and Cancel stays with the photos', async (_case, leave, move) => {
      popovers.answers = ['no'];
      await leave();
      expect(popovers.questions()).toEqual([QUESTION]);
      expect(nav[move]).not.toHaveBeenCalled();
      expect(images[4].isEmpty).toBe(false);
    });

    it.each(WAYS_OUT)('%s leaves on the confirming answer', async (_case, leave, move) => {
      popovers.answers = ['ok'];
      await leave();
      expect(nav[move]).toHaveBeenCalledOnce();
    });

    // Only "ok" lets the user leave; an empty or undefined answer counts as staying.
    it.each([[''], [undefined]])('stays when the question is closed otherwise (%j)', async (answer) => {
      popovers.answers = [answer];
      await guard.goBack();
      expect(nav.pop).not.toHaveBeenCalled();
    });

    it('asks once while the question is open, whichever way out is tried next', async () => {
      popovers.holdOpen = true;
      // Not awaited here, since this promise settles only after the question is answered further
      // down.
      const first = guard.goBack();
      // The question opens asynchronously, so the test waits until it is up before trying the
      // other ways out.
      await vi.waitFor(() => expect(popovers.questions()).toHaveLength(1));
      // This resolves without waiting for the open question: mayLeave answers false while one is
      // pending, and leave then does nothing.
      await guard.goHome();
      expect(backPress?.()).toBe(false);
      // The confirming answer belongs to the first attempt, so pop runs and the refused way home
      // is not caught up on.
      popovers.answerOpen('ok');
      await first;
      expect(popovers.questions()).toHaveLength(1);
      expect(nav.pop).toHaveBeenCalledOnce();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('asks at the hardware back press and answers the question', async () => {
      popovers.answers = ['ok'];
      // With a new photo the callback returns a promise of the answer, so it is awaited here,
      // unlike in the case without new photos.
      expect(await backPress?.()).toBe(true);
      expect(popovers.questions()).toEqual([QUESTION]);
    });

    // Slot 4 still holds a new photo, yet the visibility check comes first and answers true before
    // mayLeave is reached.
    it('leaves the hardware back press alone while the screen is not shown', () => {
      isShown = false;
      expect(backPress?.()).toBe(true);
      expect(popovers.shown).toEqual([]);
    });

    it('asks nothing once the photo is removed again', async () => {
      // The guard is not told of the removal and still remembers the path. It looks at the slot
      // records again at each attempt to leave, so an emptied slot no longer counts.
      images[4].isEmpty = true;
      images[4].filePath = '';
      await guard.goBack();
      expect(popovers.shown).toEqual([]);
    });

    it('still asks after the photo was uploaded but not saved', async () => {
      // A server number alone does not make the photo old; the guard forgets it at reset, which
      // stands for a save.
      images[4].file_sn = '100001';
      popovers.answers = ['no'];
      await guard.goBack();
      expect(popovers.questions()).toEqual([QUESTION]);
    });
  });

  it('gives the hardware back button up with the screen', () => {
    guard.ngOnDestroy();
    expect(backHold.closed).toBe(true);
  });
});
