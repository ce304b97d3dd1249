import { RadioInput } from '../../model/radio-input';

export const SELECT_LABEL = 'Select';
export const TITLE_MAX_LENGTH = 18;
const TITLE_MIN_LENGTH = 2;

/** What a picker row shows: the chosen entry's label and code, or "Select" and "". */
export interface RowSelection {
  label: string;
  code: string;
}

export function noSelection(): RowSelection {
  return { label: SELECT_LABEL, code: '' };
}

/** The row's selection from its list: the marked entry, or "Select" when none is marked. */
export function selectionOf(choices: readonly RadioInput[]): RowSelection {
  const chosen = choices.find((entry) => entry.checked);
  return chosen ? { label: chosen.label, code: chosen.value } : noSelection();
}

/**
 * The pick list of a child row (offices of a district, types of a category): "Select", then the child codes
 * whose `option1` is the parent's code, in code-list order; the entry of `currentCode` is marked, "Select"
 * when it is empty.
 */
export function childChoices(groupCodes: readonly RadioInput[], parentCode: string, currentCode: string): RadioInput[] {
  const select: RadioInput = {
    name: SELECT_LABEL,
    type: 'radio',
    label: SELECT_LABEL,
    value: '',
    option1: '',
    option2: '',
    checked: currentCode === '',
  };
  const children = groupCodes
    .filter((entry) => entry.value !== '' && entry.option1 === parentCode)
    .map((entry) => ({ ...entry, checked: entry.value === currentCode }));
  return [select, ...children];
}

/** A title search is empty or at least two characters, blanks counted. */
export function isTitleAccepted(title: string): boolean {
  return title === '' || title.length >= TITLE_MIN_LENGTH;
}
