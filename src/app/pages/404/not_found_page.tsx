/**
 * Centres the text NOT FOUND in the space its flex parent gives it.
 */
export function NotFoundPage() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--quorvel-white)',
      }}
    >
      NOT FOUND
    </div>
  );
}
