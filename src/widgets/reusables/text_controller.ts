type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text and focus of one input, owned by whoever makes it. The field binds
 * its element while mounted; before that (and after) the text is kept here.
 */
export class TextController {
  private pending: string;
  private element: Field | null = null;

  constructor(text = '') {
    this.pending = text;
  }

  get text(): string {
    return this.element !== null ? this.element.value : this.pending;
  }

  set text(value: string) {
    this.pending = value;
    if (this.element !== null) this.element.value = value;
  }

  replaceText(value: string): void {
    this.text = value;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  focus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field that shows this text. */
  attach(element: Field | null): void {
    if (element === null) {
      if (this.element !== null) this.pending = this.element.value;
      this.element = null;
      return;
    }
    this.element = element;
    element.value = this.pending;
  }
}

/** The keyboard a field offers. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'multiline';

export function inputModeOf(kind: KeyboardKind): 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url' {
  switch (kind) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'email':
      return 'email';
    case 'phone':
      return 'tel';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}
