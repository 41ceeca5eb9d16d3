/** One info row of the sheet's "详情" tab (built in code, never read from JSON). */
export class GlivInfoModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly value: string,
  ) {}
}
