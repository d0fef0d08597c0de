// Shared by the sign-in and change-password forms.
const MIN_LENGTH = 2;
const MAX_LENGTH = 255;

/** 2 to 255 characters. */
export function isFilledValidly(text: string): boolean {
  return text.length >= MIN_LENGTH && text.length <= MAX_LENGTH;
}

/** An untouched (empty) field shows no error. */
export function isValidField(text: string): boolean {
  return text.length === 0 || isFilledValidly(text);
}
