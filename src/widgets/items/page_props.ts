/** What every page of a unit form gets: the held record and the one way to change it. */
export interface ItemPageProps<R, P> {
  readonly record: R;
  /** A copy of the held record with these fields goes to the holder. */
  readonly onEdit: (patch: P) => void;
}
