import { css, QXPalette } from './qx_text_styles';

/** Inputs of a field's border colour, first match wins. */
export interface FieldBorderInput {
  /** False for read-only fields: always light grey. */
  readonly canEdit?: boolean;
  readonly isValid: boolean;
  readonly showChanged: boolean;
  readonly value: string | null | undefined;
  readonly initialValue: string | null | undefined;
}

/** Light grey when read-only, red when invalid, blue when changed (and asked to show it), else light grey. */
export function fieldBorderColor({ canEdit = true, isValid, showChanged, value, initialValue }: FieldBorderInput): number {
  if (!canEdit) return QXPalette.lighterBorder;
  if (!isValid) return QXPalette.error;
  if (showChanged && (value ?? undefined) !== (initialValue ?? undefined)) return QXPalette.accent;
  return QXPalette.lighterBorder;
}

export function fieldBorderCss(input: FieldBorderInput): string {
  return css(fieldBorderColor(input));
}
