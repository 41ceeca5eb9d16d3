// Placeholder until the mine tab lands.
export function MyView() {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>我的</div>;
}
