/** How a failure that goes no further is printed: its text, then its stack trace. */
export function printError(error: unknown): void {
  console.log(String(error));
  if (error instanceof Error && error.stack) console.log(error.stack);
}
