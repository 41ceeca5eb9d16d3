import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { Nav, type RouteEntry } from '../../../core/navigator';

/**
 * A centred dialog drawn for a navigator entry: inline in its layer, as wide as its content,
 * dropped from the page once closed. A tap outside closes it unless `barrierDismissible` is false.
 */
export function EntryDialog({
  entry,
  bodyClassName,
  barrierDismissible = true,
  children,
}: {
  entry: RouteEntry;
  bodyClassName: string;
  barrierDismissible?: boolean;
  children: ReactNode;
}) {
  return (
    <CenterPopup
      visible={entry.visible}
      getContainer={null}
      style={{ '--max-width': 'none', '--min-width': '0px' }}
      destroyOnClose
      onMaskClick={barrierDismissible ? () => Nav.dismiss(entry) : undefined}
      bodyClassName={bodyClassName}
      role="dialog"
    >
      {children}
    </CenterPopup>
  );
}
