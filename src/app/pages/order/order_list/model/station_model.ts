/** One entry of the charging-type filter: `type` is the `pileType` code sent (0 all). */
export class PileModel {
  type = 0;
  name = '';

  static of(type: number, name: string): PileModel {
    const m = new PileModel();
    m.type = type;
    m.name = name;
    return m;
  }
}

/** The filter's entries, in order (the invoice list builds the same three). */
export function pileModels(): PileModel[] {
  return [PileModel.of(0, '全部充电方式'), PileModel.of(1, '移动充电'), PileModel.of(2, '固定桩充电')];
}
