/*
 * Checks the three layouts of the detail field by the elements and texts they draw. The box and
 * the line are created directly through `render`, which sets the inputs by name. The pair needs a
 * surrounding definition list, so it is drawn by the host component at the end of the file, whose
 * template is put in just before it is created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { DetailFieldComponent } from './detail-field.component';

function render(inputs: Record<string, unknown>) {
  const fixture = createScreen(DetailFieldComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives undefined when no element has the name and an empty string when the element is there
  // without text, so a test can tell a missing part from a blank one.
  const text = (test: string) => element.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  return { fixture, element, text };
}

describe('DetailFieldComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [DetailFieldComponent] }));

  describe('as a box', () => {
    it('shows the label with its required mark, the value in a locked box and the note under it', () => {
      const { element, text } = render({
        label: 'Request code',
        required: true,
        field: 'requst_code',
        value: 'R1',
        note: 'Tread wear',
      });

      // Runs of white space are folded to one space first, so the line breaks and indents of the
      // template do not matter.
      expect(element.querySelector('.entry-label')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('* Request code');
      expect(element.querySelector('.entry-required')!.getAttribute('aria-hidden')).toBe('true');
      expect(element.querySelector('.entry-box.is-locked [data-test="requst_code"]')).not.toBeNull();
      expect([text('requst_code'), text('requst_code-note')]).toEqual(['R1', 'Tread wear']);
    });

    // A 0 must show as '0' and not count as missing. For undefined the expected '' also proves
    // that the value element is still drawn, as `text` would give undefined without it.
    it.each([
      { value: 0, shown: '0' },
      { value: undefined, shown: '' },
      { value: 'a\nb', shown: 'a\nb' },
    ])('shows the value $value as it is, and no note line without a note', ({ value, shown }) => {
      const { element, text } = render({ label: 'Mileage', field: 'tmileage', value });

      expect(text('tmileage')).toBe(shown);
      expect(element.querySelector('.entry-required')).toBeNull();
      expect(element.querySelector('.detail-note')).toBeNull();
    });

    // The tags must come back as characters of the text, and no `b` element may arise from them.
    it('shows server text as text, never as markup', () => {
      const { element, text } = render({ label: 'Comment', field: 'zremark', value: '<b>bold</b>' });

      expect(text('zremark')).toBe('<b>bold</b>');
      expect(element.querySelector('b')).toBeNull();
    });
  });

  describe('as a line', () => {
    it('makes the label the heading and shows the code and its text under the names the screen gives', () => {
      const { element, text } = render({
        layout: 'line',
        label: 'Item',
        field: 'line-matnr',
        noteField: 'line-maktx',
        value: '1000123',
        note: 'Winter tire 205/55',
      });

      expect(element.querySelector('h2')!.textContent!.trim()).toBe('Item');
      expect([text('line-matnr'), text('line-maktx')]).toEqual(['1000123', 'Winter tire 205/55']);
      expect(element.querySelector('.entry-box')).toBeNull();
      expect(element.querySelector('ion-icon')).toBeNull();
    });

    it('is a heading alone, with its mark, when it has neither code nor text', () => {
      const { element } = render({ layout: 'line', label: 'Additional Info', mark: 'more' });

      expect(element.querySelector('h2')!.textContent!.trim()).toBe('Additional Info');
      expect(element.querySelector('ion-icon')!.getAttribute('name')).toBe('chevron-down');
      expect(element.querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
      expect(element.querySelector('.detail-line')).toBeNull();
    });

    // Empty strings count as given here, unlike the inputs left unset in the test before: '' keeps
    // the line, while undefined for both value and note leaves the heading alone.
    it('keeps the line for empty texts, so the card keeps its height', () => {
      const { element } = render({ layout: 'line', label: 'Item', field: 'line-matnr', value: '', note: '' });

      expect(element.querySelector('.detail-line')).not.toBeNull();
    });
  });

  describe('as a pair of a definition list', () => {
    function renderPair(inputs: Record<string, unknown>) {
      // The template must be replaced before `createScreen` builds the host, since a component
      // already created keeps the one it was built with.
      TestBed.overrideTemplate(
        PairHostComponent,
        '<dl><div appDetailField layout="pair" label="Mileage" field="view-mileage" noteField="view-unit"' +
          ' [value]="value" [note]="note" [noteUnder]="noteUnder"></div></dl>',
      );
      const fixture = createScreen(PairHostComponent);
      // These are plain fields, so they are filled before the first change detection; a field not
      // passed, such as `noteUnder` in the last test, keeps its default.
      Object.assign(fixture.componentInstance, inputs);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    it.each([
      { noteUnder: false, look: 'vehicle-view-note' },
      { noteUnder: true, look: 'vehicle-view-detail' },
    ])('puts term and description straight into the list row, the note looking $look', ({ noteUnder, look }) => {
      const element = renderPair({ value: '12000', note: 'km', noteUnder });

      const row = element.querySelector('dl > div')!;
      // The component sits on the `div` itself through its attribute selector, so `dt` and `dd`
      // are direct children of the list row with no element of its own between them.
      expect(Array.from(row.children).map((child) => child.tagName)).toEqual(['DT', 'DD']);
      expect(row.querySelector('dt')!.textContent!.trim()).toBe('Mileage');
      expect(row.querySelector('[data-test="view-mileage"]')!.textContent).toBe('12000');
      expect(row.querySelector('[data-test="view-unit"]')!.className).toBe(look);
      expect(row.querySelector('[data-test="view-unit"]')!.textContent!.trim()).toBe('km');
    });

    it('leaves the note out when there is none', () => {
      const element = renderPair({ value: '12000', note: undefined });

      expect(element.querySelector('[data-test="view-unit"]')).toBeNull();
    });
  });
});

/**
 * Its empty template is only a placeholder for the one `renderPair` sets. The class can stand
 * below the tests because it is first used when a test runs, after the whole module has loaded.
 */
@Component({ imports: [DetailFieldComponent], template: '' })
class PairHostComponent {
  value: unknown;
  note: unknown;
  noteUnder = false;
}
