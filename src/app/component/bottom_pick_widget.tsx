/**
 * A bottom sheet with "取消", a title and "确定" over a wheel of texts. Open it with
 * `BottomPickerWidget.show(texts, title, (index) => ...)` (or `showBottomPicker`, the same);
 * it returns the sheet's navigator entry. The wheel starts at row 0 every time; "确定" calls
 * back with the row under the centre and closes the sheet, "取消" (or a tap outside) only
 * closes it. Rows whose text equals the chosen one are highlighted together. With no texts at
 * all "确定" only closes: there is no row to report.
 */
import { useState } from 'react';
import { BottomSheet } from './bottom_sheet';
import { PickerView } from 'antd-mobile';
import { Nav, type RouteEntry } from '../core/navigator';
import { SheetHeader } from './sheet_header';
import styles from './bottom_pick_widget.module.css';
import { du } from '../core/design_units';

export interface BottomPickerProps {
  list: readonly string[];
  title: string;
  onConfirm: (index: number) => void;
  entry: RouteEntry;
}

function BottomPickerView({ list, title, onConfirm, entry }: BottomPickerProps) {
  const [chosen, setChosen] = useState(0);
  const chosenText = list[chosen];
  const columns = [
    list.map((text, i) => ({
      value: i,
      label: (
        <span className={text === chosenText ? styles.rowChosen : styles.row} data-testid="picker-row">
          {text}
        </span>
      ),
    })),
  ];
  return (
    <BottomSheet
      entry={entry}
      label={title}
      testId="bottom-picker"
      destroyOnClose
      bodyClassName={styles.sheet}
      panelClassName={styles.panel}
    >
      <SheetHeader
        className={styles.bar}
        title={title}
        onCancel={() => Nav.close(entry)}
        onConfirm={() => {
          if (list.length > 0) onConfirm(chosen);
          Nav.close(entry);
        }}
      />
      <div className={styles.wheel}>
        <PickerView
          columns={columns}
          value={[chosen]}
          onChange={(v) => setChosen(typeof v[0] === 'number' ? v[0] : 0)}
          style={{
            '--height': du(261),
            '--item-height': du(44),
            '--item-font-size': du(14),
          }}
          mouseWheel
        />
        <div className={styles.band} aria-hidden="true" />
      </div>
    </BottomSheet>
  );
}

export function showBottomPicker(
  list: readonly string[],
  title: string,
  onConfirm: (index: number) => void,
): RouteEntry {
  return Nav.open(
    (entry) => <BottomPickerView list={list} title={title} onConfirm={onConfirm} entry={entry} />,
    { kind: 'sheet' },
  );
}

export const BottomPickerWidget = Object.assign(BottomPickerView, { show: showBottomPicker });
