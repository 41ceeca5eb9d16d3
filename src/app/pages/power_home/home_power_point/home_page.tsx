// Placeholder until the home tab lands.
export function HomePage() {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>首页</div>;
}
