const DAY_BUTTONS = 'button.calendar-day';
const CHOSEN_DAY = 'calendar-day-active';

/**
 * The calendar marks its chosen day with `aria-selected`, which a button may not carry, so screen readers drop
 * it. The day is marked `aria-pressed` in its place, kept in step as the calendar draws its months anew.
 */
export function markChosenDayPressed(calendar: ParentNode & Node): MutationObserver {
  const mark = () =>
    calendar.querySelectorAll(DAY_BUTTONS).forEach((day) => {
      if (day.hasAttribute('aria-selected')) {
        day.removeAttribute('aria-selected');
      }
      if (day.classList.contains(CHOSEN_DAY)) {
        day.setAttribute('aria-pressed', 'true');
      } else if (day.hasAttribute('aria-pressed')) {
        day.removeAttribute('aria-pressed');
      }
    });
  const observer = new MutationObserver(mark);
  observer.observe(calendar, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'class'],
  });
  mark();
  return observer;
}
