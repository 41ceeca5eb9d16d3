export function NotFoundPage() {
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}
    >
      NOT FOUND
    </div>
  );
}
