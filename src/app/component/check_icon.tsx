/**
 * The round check mark of the lists and forms: a white tick on an accent disc, or, when not
 * checked, an empty ring (the caller's colour). Its size is the class's.
 */
export function CheckIcon({
  checked,
  className,
  ringColor = 'var(--quorvel-grey-light)',
  ringFill = 'none',
}: {
  checked: boolean;
  className?: string;
  ringColor?: string;
  ringFill?: string;
}) {
  return (
    <svg className={className} viewBox="0 0 20 20" aria-hidden="true" data-selected={checked}>
      {checked ? (
        <>
          <circle cx="10" cy="10" r="9" style={{ fill: 'var(--quorvel-accent)' }} />
          <path
            d="M5.5 10.2 8.6 13.2 14.5 7"
            fill="none"
            style={{ stroke: 'var(--quorvel-white)' }}
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" style={{ fill: ringFill, stroke: ringColor }} strokeWidth="1.2" />
      )}
    </svg>
  );
}
