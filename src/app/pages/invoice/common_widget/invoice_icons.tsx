// The small pictures of the invoice pages, drawn rather than shipped as files.

export function ClockIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" data-testid="clock-icon">
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="#7F8798" strokeWidth="1.3" />
      <path d="M8 4.5V8l2.5 1.6" fill="none" stroke="#7F8798" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** The tick mark: a filled accent circle with a check, or an empty grey ring. */
export function TickIcon({ selected, className }: { selected: boolean; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 20 20" aria-hidden="true" data-selected={selected}>
      {selected ? (
        <>
          <circle cx="10" cy="10" r="9" fill="#4DD8AE" />
          <path
            d="M5.8 10.2 8.7 13l5.5-5.6"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.4" fill="#fff" stroke="#C6CBD3" strokeWidth="1.2" />
      )}
    </svg>
  );
}
