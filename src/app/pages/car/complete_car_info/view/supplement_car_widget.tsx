/**
 * The supplement dialog for a brand or model the list lacks. With `count` 2 it asks for the
 * brand and the model, otherwise for the model alone. "确定" hands over the texts typed (the
 * brand, then the model, each only when not empty; spaces count as typed) and leaves the
 * closing to the caller; "取消" closes it.
 */
import { useState } from 'react';
import { BaseDefaultAlert } from '../../../../component/base_default_alert';
import { FIELD_BORDER } from '../../../../component/colors';
import { CustomInput } from '../../../../component/custom_input';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import styles from './supplement_car_widget.module.css';

function SupplementCarList({
  count,
  onConfirm,
  onCancel,
}: {
  count: number;
  onConfirm: (texts: string[]) => void;
  onCancel: () => void;
}) {
  const [brand, setBrand] = useState('');
  const [model, setModel] = useState('');
  const both = count === 2;
  return (
    <div className={styles.box} data-testid="supplement-car">
      <div className={styles.title}>{both ? '输入您爱车品牌和车型' : '输入您爱车车型'}</div>
      {both ? (
        <CustomInput
          className={styles.input}
          textAlign="left"
          borderColor={FIELD_BORDER}
          hintText="请输入爱车品牌"
          value={brand}
          onChange={setBrand}
        />
      ) : null}
      <CustomInput
        className={styles.input}
        textAlign="left"
        borderColor={FIELD_BORDER}
        hintText="请输入爱车车型"
        value={model}
        onChange={setModel}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            const texts: string[] = [];
            if (both && brand !== '') texts.push(brand);
            if (model !== '') texts.push(model);
            onConfirm(texts);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog (not closed by a tap outside) and returns its entry. */
export function showSupplementCarList(count: number, onConfirm: (texts: string[]) => void): RouteEntry {
  let entry: RouteEntry | undefined = undefined;
  entry = BaseDefaultAlert.showAlert('', undefined, {
    barrierDismissible: false,
    contentWidget: (
      <SupplementCarList
        count={count}
        onConfirm={onConfirm}
        onCancel={() => {
          if (entry) Nav.close(entry);
        }}
      />
    ),
  });
  return entry;
}

/** Closes the list (when still open) and resolves once it has left, so a page pushed next lands above the page. */
export async function closeSupplementCarList(entry: RouteEntry | undefined): Promise<void> {
  if (!entry || !Nav.isOpen(entry)) return;
  Nav.close(entry);
  await entry.popped;
}

/** The link under a list that opens the dialog: the question, then the accented action. */
export function SupplementCarLink({
  question,
  action,
  onTap,
}: {
  question: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {question}
      <span className={styles.accent}>{action}</span>
    </button>
  );
}
