// Invoice status codes: 0 submitted, 1 being issued, 2 refused, 3 issued, 4 re-issue
// requested, anything else expired. The records list and the invoice page colour them
// differently and the invoice page has no entry for 0.

export interface StatusLook {
  text: string;
  /** 0xAARRGGBB */
  color: number;
}

const EXPIRED: StatusLook = { text: '已过期', color: 0xffb9c1ca };

const RECORD_STATUS: Record<number, StatusLook> = {
  0: { text: '已提交申请', color: 0xff4dd8ae },
  1: { text: '发票开具中', color: 0xff4dd8ae },
  2: { text: '已拒绝', color: 0xffe54545 },
  3: { text: '已开具', color: 0xffb9c1ca },
  4: { text: '已申请重开', color: 0xff65b3f0 },
};

const INFO_STATUS: Record<number, StatusLook> = {
  1: { text: '发票开具中', color: 0xff4dd8ae },
  2: { text: '已拒绝', color: 0xffe54545 },
  3: { text: '已开具', color: 0xffb9c1ca },
  4: { text: '已申请重开', color: 0xff4dd8ae },
};

/** The pill of a record in the records list. */
export function recordStatus(status: number | undefined): StatusLook {
  return (status !== undefined && RECORD_STATUS[status]) || EXPIRED;
}

/** The "开票状态" row of the invoice page. */
export function infoStatus(status: number | undefined): StatusLook {
  return (status !== undefined && INFO_STATUS[status]) || EXPIRED;
}

/** Header kind: absent "-", 0 company, anything else personal. */
export function headerTypeText(type: number | undefined): string {
  if (type === undefined) return '-';
  return type === 0 ? '企业' : '个人';
}
