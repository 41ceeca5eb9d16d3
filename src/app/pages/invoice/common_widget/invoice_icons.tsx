// The small pictures of the invoice pages, drawn rather than shipped as files.

export function ClockIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true" data-testid="clock-icon">
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="#7F8798" strokeWidth="1.3" />
      <path d="M8 4.5V8l2.5 1.6" fill="none" stroke="#7F8798" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}
