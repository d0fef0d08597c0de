// The local part allows the typographic apostrophe (U+2019), not the ASCII one;
// the domain needs no dot. No flags: case-sensitive, and "$" is the end of the text.
const EMAIL_PATTERN = "^[a-zA-Z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\\.[a-zA-Z0-9-]+)*$";

let _emailRegExp: RegExp | undefined;

export class Validators {
  private constructor() {}

  static isValidEmail(text: string): boolean {
    _emailRegExp ??= new RegExp(EMAIL_PATTERN);
    return _emailRegExp.test(text);
  }

  /** Whether the text is an absolute https address (a bearer token may travel to it). */
  static isHttpsAddress(text: string): boolean {
    try {
      return new URL(text).protocol === 'https:';
    } catch {
      return false;
    }
  }
}
