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
  label = '提示',
  children,
}: {
  entry: RouteEntry;
  bodyClassName: string;
  barrierDismissible?: boolean;
  children: ReactNode;
  /** The dialog's name for screen readers. */
  label?: string;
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
      aria-label={label}
    >
      {children}
    </CenterPopup>
  );
}
