/*
 * Checks that the chosen day of a calendar loses `aria-selected` and gains `aria-pressed`, both at
 * the call and after later changes. A detached grid of three day buttons plays the calendar, and
 * each button is read back as a pair of attributes. A MutationObserver reports only after the
 * running script has ended, so the second test has to wait after each change before it reads the
 * grid.
 */
import { markChosenDayPressed } from './chosen-day';

/** A calendar month as the picker draws it: day buttons, the chosen one with its class and `aria-selected`. */
function month(chosen: number): HTMLElement {
  const grid = document.createElement('div');
  for (let day = 1; day <= 3; day++) {
    const button = document.createElement('button');
    button.className = day === chosen ? 'calendar-day calendar-day-active' : 'calendar-day';
    if (day === chosen) {
      button.setAttribute('aria-selected', 'true');
    }
    grid.append(button);
  }
  return grid;
}

/**
 * One pair per button in day order, pressed first and selected second; null stands for a missing
 * attribute, so a chosen day should read ['true', null].
 */
const marks = (grid: HTMLElement) =>
  Array.from(grid.querySelectorAll('button'), (day) => [
    day.getAttribute('aria-pressed'),
    day.getAttribute('aria-selected'),
  ]);

/** Lets the observer see the changes made so far. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('markChosenDayPressed', () => {
  it('marks the chosen day pressed in place of selected', () => {
    const grid = month(2);
    // Disconnecting at once leaves only the marking done during the call itself, before the
    // observer has reported anything.
    markChosenDayPressed(grid).disconnect();
    expect(marks(grid)).toEqual([
      [null, null],
      ['true', null],
      [null, null],
    ]);
  });

  it('follows the calendar when it chooses another day and when it draws another month', async () => {
    const grid = month(2);
    const observer = markChosenDayPressed(grid);
    const [first, second] = Array.from(grid.querySelectorAll('button'));
    second.classList.remove('calendar-day-active');
    first.classList.add('calendar-day-active');
    // Only the new day gets `aria-selected`: the first marking already took it off the old one,
    // whose `aria-pressed` must now go because its class has gone.
    first.setAttribute('aria-selected', 'true');
    await observed();
    expect(marks(grid)).toEqual([
      ['true', null],
      [null, null],
      [null, null],
    ]);

    // All three buttons are exchanged for new ones. The observer sits on the grid, not on the
    // buttons, so it should still see them arrive and mark day 3.
    grid.replaceChildren(...Array.from(month(3).children));
    await observed();
    expect(marks(grid)).toEqual([
      [null, null],
      [null, null],
      ['true', null],
    ]);
    observer.disconnect();
  });
});
