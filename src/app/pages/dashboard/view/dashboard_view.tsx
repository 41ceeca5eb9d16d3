// Placeholder until the map tab lands.
export function DashboardPage() {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>地图</div>;
}
