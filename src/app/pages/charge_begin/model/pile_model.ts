/** One entry of a charging-type filter: 0 all, 1 mobile unit, 2 fixed pile. */
export class PileModel {
  type?: number;
  name?: string;

  constructor(type?: number, name?: string) {
    this.type = type;
    this.name = name;
  }
}
