import type { CSSProperties, ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { Nav, type RouteEntry } from '../core/navigator';

/**
 * A bottom sheet opened as a stack entry (`Nav.open`): it shows while its entry does, a tap on
 * its mask dismisses it (not the tap that opened it), and its panel is the dialog that screen
 * readers announce by `label`.
 */
export function BottomSheet({
  entry,
  label,
  testId,
  bodyClassName,
  bodyStyle,
  panelClassName,
  destroyOnClose = false,
  children,
}: {
  entry: RouteEntry;
  label: string;
  testId: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  panelClassName?: string;
  destroyOnClose?: boolean;
  children: ReactNode;
}) {
  return (
    <Popup
      visible={entry.visible}
      getContainer={null}
      destroyOnClose={destroyOnClose}
      onMaskClick={() => Nav.dismiss(entry)}
      bodyClassName={bodyClassName}
      bodyStyle={bodyStyle}
    >
      <div className={panelClassName} role="dialog" aria-label={label} data-testid={testId}>
        {children}
      </div>
    </Popup>
  );
}
