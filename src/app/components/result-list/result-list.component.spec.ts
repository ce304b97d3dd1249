/*
 * Checks the result list through a host that supplies the rows, the functions for their code and
 * text, and a log of the reported picks. The tests call setUp, which can leave out the code
 * function before rendering, and then read the rows from the DOM. The host never changes a mark on
 * a pick, so marks come only from isSelected in the data, where the second row starts out marked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../../testing/screen-fixture';
import { ResultListComponent } from './result-list.component';

interface Row {
  id: string;
  name: string;
  isSelected: boolean;
}

@Component({
  imports: [ResultListComponent],
  template: `
    <app-result-list
      tests="hit"
      title="List"
      [countLine]="'( Find ' + rows().length + ' EA )'"
      [rows]="rows()"
      [codeOf]="withCode() ? code : undefined"
      [textOf]="text"
      (picked)="picked.push($event)"
    />
  `,
})
class HostComponent {
  readonly rows = signal<Row[]>([
    { id: 'A1', name: 'First', isSelected: false },
    { id: 'B2', name: 'Second', isSelected: true },
  ]);
  readonly withCode = signal(true);
  readonly code = (row: Row) => row.id;
  readonly text = (row: Row) => row.name;
  readonly picked: number[] = [];
}

async function setUp(withCode = true) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = createScreen(HostComponent);
  fixture.componentInstance.withCode.set(withCode);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Queries again on each call, so the rows read are those rendered at that moment.
  const rows = () => Array.from(root.querySelectorAll<HTMLButtonElement>('[data-test="hit-row"]'));
  return { host: fixture.componentInstance, root, rows };
}

describe('ResultListComponent', () => {
  it('shows the title, the count line and each row with its code, text and mark', async () => {
    const { root, rows } = await setUp();

    expect(root.querySelector('.result-title')!.textContent).toBe('List');
    expect(root.querySelector('[data-test="hit-count"]')!.textContent).toBe('( Find 2 EA )');
    expect(
      rows().map((row) => [
        row.querySelector('.result-code')!.textContent,
        row.querySelector('.result-text')!.textContent,
      ]),
    ).toEqual([
      ['A1', 'First'],
      ['B2', 'Second'],
    ]);
    // className is compared whole, so an extra class on a row would fail here as well. The mark
    // has to show twice, as the 'selected' class and as aria-pressed.
    expect(rows().map((row) => [row.className, row.getAttribute('aria-pressed')])).toEqual([
      ['list', 'false'],
      ['list selected', 'true'],
    ]);
  });

  it('shows the text alone where the rows have no code', async () => {
    const { rows } = await setUp(false);

    expect(rows()[0].querySelector('.result-code')).toBeNull();
    expect(rows()[0].textContent!.trim()).toBe('First');
  });

  it('reports the index of each tapped row', async () => {
    const { host, rows } = await setUp();

    // Tapping the second row first makes the expected log [1, 0], which a list reporting a fixed
    // index or the order of taps would not produce.
    rows()[1].click();
    rows()[0].click();
    expect(host.picked).toEqual([1, 0]);
  });
});
