/*
 * Runs the photo grid with zoneless change detection, where no zone.js patch triggers a redraw
 * after asynchronous work. The first test edits one slot record in place and expects the picture
 * and the remove button to follow. The second makes sure the same records still clone, serialise
 * and compare like plain objects.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { newUploadImages, UPLOAD_IMAGE_MODEL } from '../../pages/input/page2/upload-image-model';
import { PhotoSlotGridComponent } from './photo-slot-grid.component';
import { PhotoSlotGridModule } from './photo-slot-grid.module';

describe('PhotoSlotGridComponent without zone.js', () => {
  it('shows a preview that arrives long after the tap, and an emptied slot, without being asked to redraw', async () => {
    TestBed.configureTestingModule({
      imports: [PhotoSlotGridModule],
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(PhotoSlotGridComponent);
    const images = newUploadImages();
    fixture.componentRef.setInput('images', images);
    fixture.componentRef.setInput('rowTitles', ['Entire', 'Damage Detail', 'Cut', 'Other', ' ']);
    // Waits for the scheduled render; calling detectChanges instead would force a redraw and hide
    // a missing notification.
    await fixture.whenStable();
    // Queries the page anew at each call, so every check sees the slot as last rendered.
    const slot = () => (fixture.nativeElement as HTMLElement).querySelector('[data-slot="4"]')!;
    expect(slot().querySelector('img')).toBeNull();

    // The images input is not set again: changing the fields of the same record has to be enough
    // to schedule a render.
    images[4].isEmpty = false;
    images[4].base64Image = 'data:image/jpeg;base64,UFJFVklFVw==';
    await fixture.whenStable();
    expect(slot().querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,UFJFVklFVw==');
    expect(slot().querySelector('[data-test="slot-remove"]')).not.toBeNull();

    Object.assign(images[4], { isEmpty: true, base64Image: '' });
    await fixture.whenStable();
    expect(slot().querySelector('img')).toBeNull();
    expect(slot().querySelector('[data-test="slot-remove"]')).toBeNull();
  });

  it('keeps the slot records plain to read, copy and compare', () => {
    const [record] = newUploadImages();
    record.base64Image = 'data:image/jpeg;base64,AA';
    expect(structuredClone(record)).toEqual({ ...UPLOAD_IMAGE_MODEL[0], base64Image: 'data:image/jpeg;base64,AA' });
    expect(JSON.parse(JSON.stringify(record)).base64Image).toBe('data:image/jpeg;base64,AA');
  });
});
