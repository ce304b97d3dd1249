/** One entry of a radio-list alert; the alert answers the chosen entry's `value`. */
export interface RadioInput {
  name: string;
  type: 'radio';
  label: string;
  code?: string;
  value: string;
  option1?: string;
  option2?: string;
  checked: boolean;
}
