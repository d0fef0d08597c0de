/** How a catalogue refresh reports a failure it swallows: the error, then its stack trace. */
export function printCatalogueError(error: unknown): void {
  console.log(String(error));
  if (error instanceof Error && error.stack !== undefined) console.log(error.stack);
}
