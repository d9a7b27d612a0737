// The record that InfoCard.vue shows: lines of a label and a value, and the
// buttons of its footer.

export interface InfoLine {
  label: string;
  value: string;
}

export interface InfoButton {
  /** reported by the card's `press` event */
  key: string;
  text: string;
  /** "danger" draws it red */
  type?: 'primary' | 'danger';
  /** shows the button's spinner (its request is out) */
  loading?: boolean;
  disabled?: boolean;
}
