// Placeholder until the map tab lands.
export class DashboardState {}
