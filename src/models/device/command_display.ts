export enum CommandDisplay {
  /** The fixed templates of the hardware. */
  easy = 'easy',
  custom = 'custom',
}

export const CommandDisplayExtension = {
  /** Only the boolean true and the integer 1 mean easy; "1", 0, false and absent mean custom. */
  fromBool(value: unknown): CommandDisplay {
    return value === true || value === 1 ? CommandDisplay.easy : CommandDisplay.custom;
  },

  /** Log form, "CommandDisplay.easy". */
  toText(display: CommandDisplay): string {
    return `CommandDisplay.${display}`;
  },
};
