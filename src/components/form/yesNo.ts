/** The two choices of a yes-or-no question, "1" and "0", in the store's words. */
export const yesNo = (texts: { text_yes: string; text_no: string }) => [
  { value: '1', label: texts.text_yes },
  { value: '0', label: texts.text_no },
];
