import type { ReactNode } from 'react';

// Plain inline pictures: the rows of a long list are made and dropped on every scroll and
// keystroke, and a picture element of its own per row costs far more than a path.

export function ChevronIcon({ up, className }: { up: boolean; className?: string }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function MoreIcon({ className }: { className?: string }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

export function TickBoxIcon({ checked, className }: { checked: boolean; className?: string }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <rect x="3" y="3" width="18" height="18" rx="3" fill={checked ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth="2" />
      {checked ? <path d="M7.5 12.5l3 3 6-7" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </svg>
  );
}
