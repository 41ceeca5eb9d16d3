// Status texts of a mobile unit and of a connector. The blanks around the texts are part of
// the label (they pad the coloured plate).

export function glivStatus(serviceStatus: number | undefined): { text: string; color: string } {
  switch (serviceStatus) {
    case 1:
      return { text: '  空闲  ', color: '#61D4D0' };
    case 2:
      return { text: '  服务中  ', color: 'var(--quorvel-sky)' };
    default:
      return { text: '  暂停服务  ', color: '#F2746F' };
  }
}

export type ConnectorState =
  { kind: 'charging'; percent: number; text: string } | { kind: 'label'; text: string };

/** Status 3 shows the car's charge as a bar; the others a label. */
export function connectorState(status: number | undefined, vehicleSoc: number | undefined): ConnectorState {
  if (status === 3) {
    const percent = Math.max(0, Math.min(100, Math.trunc(vehicleSoc ?? 0)));
    return { kind: 'charging', percent, text: ` 服务中: ${Math.trunc(vehicleSoc ?? 0)}%` };
  }
  switch (status) {
    case 0:
      return { kind: 'label', text: '  离线  ' };
    case 1:
      return { kind: 'label', text: '  空闲  ' };
    case 2:
    case 4:
    case 5:
      return { kind: 'label', text: '  服务中  ' };
    default:
      return { kind: 'label', text: '  故障  ' };
  }
}
