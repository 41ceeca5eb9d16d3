// An info row (icon, title, value) of the station sheet; despite the name ("gliv" = mobile unit)
// it serves every station.
/** One info row of the sheet's "详情" tab (built in code, never read from JSON). */
export class GlivInfoModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly value: string,
  ) {}
}
