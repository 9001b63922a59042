import type { AutocompleteTypes } from '@ionic/core/components';

/** One text input of a form (TextFields.vue). */
export interface FormTextField {
  name: string;
  label: string;
  type?: 'text' | 'email' | 'tel' | 'password';
  autocomplete?: AutocompleteTypes;
  hint?: string;
  disabled?: boolean;
}
